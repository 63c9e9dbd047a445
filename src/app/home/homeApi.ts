import { isJsonObject, type JsonObject, type JsonValue } from '../../base/json/JsonValue'
import { jsonText } from '../../base/jsonText'
import { failure, success, type Result } from '../../base/Result'
import type { ConsignorDetailBankCardInfo } from '../../beans/ConsignorDetailBankCardInfo'
import { ApiV2 } from '../../network/ApiV2'
import { HttpV2 } from '../../network/HttpV2'
import { NumText, type NumberLike } from '../../utils/NumText'
import { getPlaceString, goodsApi, type TolkGoodsListItemModel } from '../../features/goods'
import { waybillApi, type XomaWaybillListInfoModel } from '../../features/waybill'

/** One goods-source row as the home page's card shows it; `model` goes on to the goods detail. */
export interface HomeGoodsRow {
  id: string
  code: string
  goodsNames: string
  goodsVolume: string
  from: string
  to: string
  statusName: string
  totalPrice: string
  priceShowFlag: boolean
  model: TolkGoodsListItemModel
}

/** The current waybills (the floating order window reads them). */
type DispatchRow = XomaWaybillListInfoModel

const txt = (v: JsonValue | undefined) => (v === undefined || v === null ? '' : jsonText(v, ''))

/** The card's texts of one goods row; rows without an id are left out. */
function homeGoodsRows(models: readonly TolkGoodsListItemModel[]): HomeGoodsRow[] {
  return models.flatMap((m) =>
    m.id
      ? [
          {
            id: m.id,
            code: m.code ?? '',
            goodsNames: m.goodsNames ?? '',
            goodsVolume: m.goodsVolume ?? '',
            from: getPlaceString(m.delivery),
            to: getPlaceString(m.destination),
            statusName: m.statusName ?? '',
            totalPrice: NumText.real(m.totalPrice as NumberLike | null | undefined),
            priceShowFlag: m.priceShowFlag !== false,
            model: m,
          },
        ]
      : [],
  )
}

interface CallOptions {
  hideHUD?: boolean
  signal?: AbortSignal | null
}

/** The calls the home page makes; each reports its own failures and hands back a Result. */
export const homeApi = {
  async goodsSupplyList(params: JsonObject, opts: CallOptions = {}): Promise<Result<HomeGoodsRow[]>> {
    const r = await goodsApi.goodsSupplyList(params, { hideHUD: opts.hideHUD, signal: opts.signal })
    return r.ok ? success(homeGoodsRows(r.value.list ?? [])) : r
  },

  /** The user's first bank card into the session (an empty card when there is none). */
  /** Loaded in the background by the start-up: no overlay over the home page just shown. */
  bankCardInfo(signal?: AbortSignal | null): Promise<Result<ConsignorDetailBankCardInfo>> {
    return ApiV2.bankCardInfoResult(signal, { hideHUD: true })
  },

  /** The current waybills into the session (the waybill calls' loader, shared with the position upload). */
  requestLoadedInfo(
    opts: { pageSize?: number; onlyDispatch?: boolean; signal?: AbortSignal | null } = {},
  ): Promise<Result<DispatchRow[]>> {
    return waybillApi.requestLoadedInfo(opts)
  },

  /** Whether the carrier has set his order-taking preferences (raw truth value). */
  async recommendSettingDone(signal?: AbortSignal | null): Promise<Result<boolean>> {
    const r = await HttpV2.getResult(`${ApiV2.RECOMMEND}matching/query/setting`, { hideHUD: true, signal })
    if (!r.ok) return r
    return success(r.value === true)
  },

  /** The voice announcement flag (`voiceFlag` 1). */
  async voiceSetting(signal?: AbortSignal | null): Promise<Result<boolean>> {
    const r = await HttpV2.getResult(ApiV2.GET_PUSH_SETTING, { hideHUD: true, signal })
    if (!r.ok) return r
    if (!isJsonObject(r.value)) return failure('unreadable', 'push setting')
    return success(txt(r.value.voiceFlag) === '1')
  },

  updateVoiceFlag(on: boolean): Promise<Result<JsonValue>> {
    return HttpV2.postResult(`${ApiV2.UPDATE_VOICE_FLAG}/${on ? '1' : '0'}`, {
      contentType: 'application/json; charset=utf-8',
    })
  },
}
