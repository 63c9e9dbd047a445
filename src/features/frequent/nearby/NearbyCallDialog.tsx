/*
 * Lets the user phone a nearby driver about one of the goods he currently has on offer. The goods
 * are fetched first; with none to talk about, the user is offered the publishing page instead of a
 * list. Otherwise he picks one in a dialog, which starts the dialler and sends a note of the call.
 * The promise given to the caller settles when the request has failed or the dialog has ended, and
 * its value tells which.
 */
import { useState } from 'react'
import { Button } from 'antd-mobile'
import { UrlLaunch } from '../../../platform/UrlLauncher'
import type { VehicleAroundModel } from '../../../models/VehicleAroundModel'
import { ask } from '../../../widgets/dialogs/ask'
import { screenWidth, showBareDialog } from '../../../widgets/dialogs/dialogFrame'
import { ToastUtil } from '../../../widgets/dialogs/ToastUtil'
import { useSubmit } from '../../../widgets/hooks/useSubmit'
import { open } from '../../../core/navigator/open'
import {
  TolkGoodsSourceListItem,
  type TolkArrGoodsListItemModel,
  type TolkGoodsListItemModel,
} from '../../goods'
import { quotingGoods, sendCallNote } from './nearbyApi'
import { CALL_WARNING, dialogListHeight, TIP_CHOOSE_GOODS } from './nearbyRules'

/** How a call dialog ended. */
type CallOutcome = 'called' | 'publish' | 'cancelled' | 'failed'

export const TIP_NO_CONTACT = '该驾驶员暂无联系方式'

/**
 * Falls back to 667 without a window or with a height of 0, so the list height is always worked
 * out from a positive number.
 */
const screenHeight = () =>
  typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : 667

/** Asks for the user's quoting goods, then lets him phone the driver about one of them. */
export async function requestGoodListInfo(
  record: VehicleAroundModel,
  truck: boolean,
  signal?: AbortSignal | null,
): Promise<CallOutcome> {
  const r = await quotingGoods(truck, signal)
  // A failed request has been reported by the client; no dialog opens.
  if (!r.ok || signal?.aborted) return 'failed'
  return showCallDialog(r.value, record, truck)
}

/** The call dialog; answers when it closes, a dismissal counting as "取消". */
async function showCallDialog(
  answer: TolkArrGoodsListItemModel | null,
  record: VehicleAroundModel,
  truck: boolean,
): Promise<CallOutcome> {
  // A null answer and an answer without a list both count as having no goods.
  const goods = answer?.list ?? []
  if (goods.length === 0) {
    const publish = await ask({
      title: '提示',
      body: (
        <div>
          <div>您当前没有发布中的货源，无法联系该驾驶员，请先发布货源。</div>
          <div className="nearby-call__warning">{CALL_WARNING}</div>
        </div>
      ),
      left: '取消',
      right: '前往发货',
      maskCloses: true,
      width: screenWidth() - 20,
    })
    if (!publish) return 'cancelled'
    const type = truck ? 0 : 1
    // Not awaited, so the outcome is answered while the publishing page is still opening.
    void open('QuvoAddGoodsPage', { type })
    return 'publish'
  }
  // A promise settles once, so the first of these resolves decides the outcome. The dismissal
  // callback is needed too: without it a dialog closed from outside its buttons would leave the
  // caller waiting forever.
  return new Promise((resolve) => {
    showBareDialog(
      (close) => (
        <CallGoodsContent
          goods={goods}
          record={record}
          onCancel={() => {
            close()
            resolve('cancelled')
          }}
          onCalled={() => {
            close()
            resolve('called')
          }}
        />
      ),
      screenWidth() - 20,
      () => resolve('cancelled'),
    )
  })
}

function CallGoodsContent(props: {
  goods: readonly TolkGoodsListItemModel[]
  record: VehicleAroundModel
  onCancel: () => void
  onCalled: () => void
}) {
  const { goods, record } = props
  // An index into goods; -1 means nothing is chosen yet and is what the check below refuses.
  const [selected, setSelected] = useState(-1)
  // The missing choice is reported before the missing contact. Both the number and the driver's
  // user id are required, since the dialler needs the first and the note carries both.
  const call = useSubmit({
    check: () => {
      if (selected < 0) return TIP_CHOOSE_GOODS
      if (!record.mobile || !record.driverUserId) return TIP_NO_CONTACT
      return null
    },
    refuse: (m) => ToastUtil.show(m),
    flow: async () => {
      const mobile = record.mobile ?? ''
      const code = goods[selected]?.code ?? ''
      // The dialler is not waited for: the note goes out while the phone app opens.
      void UrlLaunch.service.launch(`tel:${mobile}`)
      // Not awaited either, so 'called' means that dialling was started, not that the note arrived
      // or the driver answered.
      void sendCallNote(mobile, record.driverUserId ?? '', code)
      props.onCalled()
    },
  })
  return (
    <div className="nearby-call" data-testid="NearbyCallDialog">
      <div className="nearby-call__title">您有以下几笔货源,请选择</div>
      <div
        className="nearby-call__list"
        style={{ height: dialogListHeight(goods.length, screenHeight()) }}
        role="listbox"
      >
        {goods.map((g, i) => (
          <div
            key={g.id ?? g.code ?? i}
            role="option"
            aria-selected={i === selected}
            className={i === selected ? 'nearby-call__card nearby-call__card--on' : 'nearby-call__card'}
          >
            <TolkGoodsSourceListItem model={g} isSelectMode onTap={() => setSelected(i)} />
          </div>
        ))}
      </div>
      <div className="nearby-call__warning">{CALL_WARNING}</div>
      <div className="nearby-call__buttons">
        <Button block onClick={props.onCancel}>
          取消
        </Button>
        <Button block color="primary" disabled={call.running} onClick={() => void call.run()}>
          拨打驾驶员电话
        </Button>
      </div>
    </div>
  )
}
