/*
 * Loads one quotation after a short delay and shows it as form rows, two of which may act:
 * changing the bid and entrusting the quotation. The button rules of the quotation list decide
 * which of the two are offered, so both pages agree. `load` serves the first read, the retry and
 * the reload after the bid page closes. Leaving returns the latest record if a change was
 * attempted, and nothing otherwise.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Delays } from '../../base/Delays'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { useRoute } from '../../core/navigator/useRoute'
import type { TolkItemShowInfoModel } from '../../models/TolkItemShowInfoModel'
import { TolkEditableItem } from '../../widgets/form/TolkEditableItem'
import { afterFailure, type Answer } from '../../widgets/layout/Answer'
import { LoadState, LoadStateLayout } from '../../widgets/layout/LoadStateLayout'
import { TolkPage } from '../../widgets/layout/TolkPage'
import { useSubmit } from '../../widgets/hooks/useSubmit'
import { open } from '../../core/navigator/open'
import type { TolkGoodsDetailInfoModel, TolkQuotationRowsModel } from '../goods'
import { quotationDetailRows, type TolkQuotationInfoModel } from './quotationInfo'
import { requestQuotationInfo, tellUnshown } from './quotationListApi'
import { isClosedGoods, QuotationAction } from './quotationListRules'
import { requireInfoForChange } from './quotationRequireInfo'
import { buttonsOf } from './TolkQuotationListItem'

export interface TolkQuotationDetailPageProps {
  /** The goods source and the quotation row to show; the bare route gives neither and shows nothing. */
  goodsDetailInfoModel?: TolkGoodsDetailInfoModel | null
  quotation?: TolkQuotationRowsModel | null
}

/** "报价详情": one quotation as form rows, with its change and entrustment. */
export function TolkQuotationDetailPage({ goodsDetailInfoModel, quotation }: TolkQuotationDetailPageProps) {
  const { route } = useRoute()
  const signal = route?.signal ?? null
  const [info, setInfo] = useState<TolkQuotationInfoModel | null>(null)
  const [rows, setRows] = useState<TolkItemShowInfoModel[]>([])
  const [answer, setAnswer] = useState<Answer>('waiting')
  // Set once the bid page has closed, whether or not a bid was sent. It is a ref because it
  // affects only the value returned on leaving, not what is drawn.
  const changed = useRef(false)
  // The last record read successfully; a failed read leaves it as it was.
  const infoRef = useRef<TolkQuotationInfoModel | null>(null)

  // Without a quotation nothing is asked and the page stays empty. The callback changes with its
  // inputs, which makes the effect below schedule a new load.
  const load = useCallback(async () => {
    if (!quotation) return
    const r = await requestQuotationInfo(quotation, signal)
    if (!r.ok) {
      // The next answer state depends on the previous one as well as the failure kind, hence the
      // updater form.
      setAnswer((a) => afterFailure(a, r.kind))
      return tellUnshown(r)
    }
    setAnswer('answered')
    infoRef.current = r.value
    setInfo(r.value)
    const goods = goodsDetailInfoModel ?? null
    const closed = isClosedGoods(goods?.status)
    // `false` marks a normal quotation, not a pre-quotation. The goods record is passed
    // explicitly, so the row's own goods reference is not used.
    const codes = buttonsOf(quotation, goods?.isMatchMode() ?? false, closed, false, goods).map((b) => b.code)
    setRows(
      quotationDetailRows(r.value, {
        modify: goods !== null && codes.includes(QuotationAction.modify),
        entrust: goods !== null && codes.includes(QuotationAction.entrust),
      }),
    )
  }, [quotation, goodsDetailInfoModel, signal])

  useEffect(() => {
    // Leaving, or new inputs, before the delay ends cancels the request before it is sent.
    const t = setTimeout(() => void load(), Delays.startRequest)
    return () => clearTimeout(t)
  }, [load])

  const retry = () => {
    // Back to waiting first, which takes the error view away while the new read runs.
    setAnswer('waiting')
    void load()
  }

  const leave = () => {
    // The page pops itself so that it can attach the result. Example: the first load gives 1560.0,
    // the bid page closes, the reload gives 1600.0, and the caller receives the 1600.0 record;
    // with no change it receives undefined.
    AppNavigator.pop(changed.current ? (infoRef.current ?? undefined) : undefined)
    return false
  }

  // One action per tap, held until the bid page or the entrustment form it opens has closed.
  const action = useSubmit({
    flow: async (_s: AbortSignal, model: TolkItemShowInfoModel) => {
      const goods = goodsDetailInfoModel
      // A row tapped before the record is loaded, or without goods, does nothing.
      if (!goods || !quotation || !info) return
      // The tapped row is known by its title alone, so these two texts must equal the titles of
      // the rows that `quotationDetailRows` builds.
      if (model.titleStr === '修改报价') {
        // Runs when the bid page closes. The mark is set before the reload starts, so leaving
        // meanwhile already counts as a change.
        const after = () => {
          changed.current = true
          void load()
        }
        const model2 = requireInfoForChange(goods, quotation, info.toChange())
        await open('QuvoQuotationPage', { requireInfo: model2, onClosed: after })
      } else if (model.titleStr === '委托') {
        await open('QuvoAddOrderPage', { goods, quotation })
      }
    },
  })
  const onTap = (model: TolkItemShowInfoModel) => action.run(model)

  return (
    <TolkPage title="报价详情" onWillPop={leave}>
      <div data-testid="TolkQuotationDetailPage">
        {answer === 'failed' && (
          <LoadStateLayout state={LoadState.State_Error} successView={null} onRetry={retry} />
        )}
        {rows.map((m, i) => (
          <TolkEditableItem key={`${i}-${m.titleStr ?? ''}`} model={m} callback={(x) => void onTap(x)} />
        ))}
      </div>
    </TolkPage>
  )
}
