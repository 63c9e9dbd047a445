import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, describe, expect, test } from 'vitest'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { NavRoute } from '../../core/navigator/NavRoute'
import { PromptSheets } from './promptSheet'

afterEach(() => AppNavigator.clear())

const columns = () =>
  PromptSheets.columns({
    columns: [
      [
        { label: '一星', value: '1' },
        { label: '二星', value: '2' },
      ],
    ],
    defaultValue: ['2'],
  })

describe('a picker sheet always answers', () => {
  test('确定 answers the chosen value once the sheet has gone', async () => {
    let answer: ReturnType<typeof columns> | undefined
    await act(async () => {
      answer = columns()
    })
    await act(async () => fireEvent.click(screen.getByText('确定')))
    await expect(answer).resolves.toEqual(['2'])
  })

  test('a back press answers null and leaves the page where it is', async () => {
    void AppNavigator.pushRoute(new NavRoute('/a', null))
    void AppNavigator.pushRoute(new NavRoute('/b', null))
    let answer: ReturnType<typeof columns> | undefined
    await act(async () => {
      answer = columns()
    })
    await act(async () => void (await AppNavigator.maybePop()))
    await expect(answer).resolves.toBeNull()
    expect(AppNavigator.history.map((r) => r.name)).toEqual(['/a', '/b'])
  })
})
