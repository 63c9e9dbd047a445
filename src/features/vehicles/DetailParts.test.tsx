/*
 * Renders one PairTable with two pairs and passes each key with its value to expectInfoTable,
 * which does the actual checking.
 */
import { render } from '@testing-library/react'
import { test } from 'vitest'
import { expectInfoTable } from '../../test/infoTable'
import { PairTable } from './DetailParts'

test('a truck, ship or trailer data table caps its key column at half the screen', () => {
  render(
    <PairTable
      pairs={[
        { key: '船舶名称', value: '浙甬货1号' },
        { key: '船籍港', value: '宁波' },
      ]}
    />,
  )
  expectInfoTable('船舶名称', '浙甬货1号')
  expectInfoTable('船籍港', '宁波')
})
