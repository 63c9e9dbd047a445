/*
 * Renders the statistics tile with and without a count and compares its child elements, in order,
 * with the expected lines.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, test } from 'vitest'
import { TolkStatisticsItem } from './TolkStatisticsItem'

describe('statistics tile', () => {
  // An empty string and null both drop the count element altogether, so two children remain
  // instead of three.
  test.each([
    ['3', ['3', '待审核笔数', '5500.00元']],
    ['', ['待审核笔数', '5500.00元']],
    [null, ['待审核笔数', '5500.00元']],
  ])('count %j: the tile reads %j, top to bottom', (countStr, lines) => {
    render(
      <TolkStatisticsItem
        titleStr="待审核笔数"
        detailStr="5500.00元"
        countStr={countStr}
        imageName="icon_blue.png"
      />,
    )
    const tile = screen.getByTestId('TolkStatisticsItem')
    expect([...tile.children].map((e) => e.textContent)).toEqual(lines)
    expect(tile.style.backgroundImage).toMatch(/^url\(.+icon_blue.+\)$/)
  })
})
