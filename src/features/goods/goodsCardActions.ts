import { Delays } from '../../base/Delays'
import { LogUtil } from '../../base/LogUtil'
import type { Result } from '../../base/Result'
import { UserSession } from '../../core/session/UserSession'
import { Qualification } from '../../core/session/Qualification'
import { ThirdAppEntryWriter } from '../../core/appState/ThirdAppEntry'
import { isTold, toldFailure } from '../../network/RequestFailures'
import { ShareUtils } from '../../platform/ShareUtils'
import { ask, firstAsker } from '../../widgets/dialogs/ask'
import { ToastUtil } from '../../widgets/dialogs/ToastUtil'
import { open } from '../../core/navigator/open'
import * as goodsApi from './goodsApi'
import { TolkGoodsDetailInfoModel } from './goodsDetailRecords'
import { quotationHandOver } from './goodsDetailRules'
import type { TolkGoodsListItemModel } from './goodsRecords'

type Row = TolkGoodsListItemModel

/** The row is reserved: the list, the card and the detail share it, so all of them read "已预约". */
export function markOrdered(row: Row): void {
  row.isOrder = true
}

/** Reserves the goods source; true once the row reads "已预约". */
export async function doOrder(row: Row, signal?: AbortSignal): Promise<boolean> {
  if (row.isOrder === true) {
    ToastUtil.center('已预约')
    return false
  }
  if (!row.id) return false
  const r = await goodsApi.goodsSupplyUserOrderAdd(row.id, { signal })
  if (!r.ok) return false
  markOrdered(row)
  return true
}

export function setFrequent(row: Row, frequently: 0 | 1, signal?: AbortSignal): Promise<Result<null>> | null {
  return row.id ? goodsApi.goodsSupplyFrequently(row.id, frequently, { signal }) : null
}

/** Asks first; the request starts a moment after "确定". */
export async function cancelGoods(row: Row, signal?: AbortSignal): Promise<void> {
  const question = {
    title: '提醒',
    message: '您确定取消当前的货源吗？',
    left: '取消',
    right: '确定',
    maskCloses: true,
  }
  const answer = ask(question)
  if (!firstAsker(answer) || !(await answer)) return
  setTimeout(() => {
    if (row.id && !signal?.aborted) void goodsApi.goodsSupplyDisuse(row.id, { signal })
  }, Delays.beforePush)
}

export type DetailNext = 'quotationList' | 'quotation' | null

/** Fetches the detail, then opens the quotation list, the quotation flow or the republish form. */
export async function requestGoodsDetail(
  row: Row,
  next: DetailNext,
  onQuotationClosed: () => void,
  signal?: AbortSignal,
): Promise<void> {
  const r = await goodsApi.goodsSupplyDetail(
    { channelType: 0, goodsSupplyId: row.id ?? null },
    (data) => TolkGoodsDetailInfoModel.tryFromJson(data),
    { signal },
  )
  if (!r.ok) {
    // An answer without the goods source, or one its record cannot read, is told; the client has
    // shown every other failure.
    if (r.kind === 'unreadable' && !isTold(r)) ToastUtil.failure(r, '货源信息异常')
    else toldFailure(r)
    return
  }
  const record = r.value.model
  if (next === 'quotationList') {
    await open('TolkQuotationListPage', { goodsDetailInfoModel: record, preQuotation: 0 })
  } else if (next === 'quotation') {
    const info = quotationHandOver(record, record.id ?? row.id ?? '', {
      needPreQuotation: Qualification.isNeedPreQuotation,
    })
    await open('QuvoQuotationPage', { requireInfo: info, onClosed: onQuotationClosed })
  } else {
    await open('QuvoAddGoodsPage', { goodsDetailInfoModel: record })
  }
}

/** Hands the carrier to the outside freight platform's confirmation. */
export function doDovrComfirm(row: Row): void {
  const first = row.quotationRows?.[0]
  if (!first || !UserSession.isDriverOrMariner || !row.id) return
  ThirdAppEntryWriter.entered('dovr_goods')
  void ShareUtils.ins
    .launchDovrMiniProgram(row.id, first.orderId ?? '')
    .catch((e: unknown) => LogUtil.e(`freight platform: ${String(e)}`))
}
