import { LogUtil } from '../../base/LogUtil'
import { dataTableUnit, feeTableData, isDataTableConsistent } from '../../utils/feeTable'
import type { FeeRule } from '../../utils/FeeUtils'
import { DataTableSheet } from './DataTableSheet'
import { screenWidth } from './dialogFrame'
import { mountOverlay } from './overlayMount'
import { ToastUtil } from './ToastUtil'

/** The fee setting of a company, as far as the fee table reads it. */
export interface FeeSettingLike {
  details?: readonly FeeRule[] | null
}

/** The data-table sheet and the platform fee table on it. */
export const TableDialogs = {
  /** The platform fee table of a company's fee setting. */
  showFeeTableInfo(feeSetting: FeeSettingLike | null | undefined): void {
    const table = feeTableData(feeSetting?.details)
    if (!table) {
      ToastUtil.kit('费用规则内容为空')
      return
    }
    TableDialogs.showDataTable(true, table.rows, table.header, table.widths)
  },

  showDataTable(bordered: boolean, rows: string[][], header: string[], widths: number[]): void {
    LogUtil.d(
      `table header: ${JSON.stringify(header)}, rows: ${JSON.stringify(rows)}, widths: ${JSON.stringify(widths)}`,
    )
    if (!isDataTableConsistent({ header, rows, widths })) {
      ToastUtil.kit('table数据异常')
      return
    }
    const unit = dataTableUnit(screenWidth(), widths)
    mountOverlay((gone) => (
      <DataTableSheet
        header={header}
        rows={rows}
        widths={widths}
        unit={unit}
        bordered={bordered}
        onGone={gone}
      />
    ))
  },
}
