/*
 * Lets the user pick one type and one length tag for a truck or a ship and closes the route with
 * the combined result. The tables and the opening choice are worked out once on mount, and each
 * tag group draws its flags from that opening choice. Taps are written to a holder outside React's
 * state updates, which the confirm button reads. Confirming either shows a toast and stays on the
 * page or closes it with the result.
 */
import { useState } from 'react'
import { useRoute } from '../../core/navigator/useRoute'
import { tableEntries } from '../../utils/CodeTable'
import { ToastUtil } from '../dialogs/ToastUtil'
import { closeRoute, PickerFrame } from './PickerFrame'
import { QuvoSelectTag } from './QuvoSelectTag'
import {
  confirmRequirement,
  groupChoice,
  groupFlags,
  isShip,
  openingRequirement,
  REQUIREMENT_WORDS,
  requirementTables,
  type RequirementState,
  type TolkVehicleNeedsInfo,
} from './vehicleRequirementRules'
import './pickers.css'

export interface VehicleRequirementPageProps {
  lengthStr?: string | null
  typeStr?: string | null
  /** 0 truck, 1 ship */
  carrierKind?: number
  needsInfoModel?: TolkVehicleNeedsInfo | null
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className="vr-card-top">
      <em>*</em>
      {text}
    </div>
  )
}

/** "载具要求": one type and one length (or load zone) from the dictionaries; "确定" returns it. */
export function VehicleRequirementPage(props: VehicleRequirementPageProps) {
  const { route } = useRoute()
  const ship = isShip(props.carrierKind)
  const words = REQUIREMENT_WORDS[ship ? 1 : 0]
  const [tables] = useState(() => requirementTables(props.carrierKind))
  // The initialisers run on the first render only, so later props change neither the tables nor
  // the opening choice. The tables must come first because the opening choice is looked up in
  // them.
  const [initial] = useState(() => openingRequirement(tables, props))
  // No setter is taken: the holder is changed in place, so a tap does not render this page again.
  const [choice] = useState<{ current: RequirementState }>(() => ({ current: initial }))
  // Ship tags share the width in threes: at 390 wide, (390 - 66) / 3 gives 108 each.
  const tagWidth = ship ? ((globalThis.innerWidth || 390) - 66) / 3 : undefined

  const group = (which: 'type' | 'length') => {
    const table = which === 'type' ? tables.types : tables.lengths
    return (
      <div className="vr-card-bottom">
        <QuvoSelectTag
          tagTitles={tableEntries(table).map(([k]) => k)}
          singleSelect
          initTagState={groupFlags(table, initial[which].names)}
          lineSpacing={10}
          tagGap={ship ? 8 : 12}
          fixedWidth={ship}
          tagWidth={tagWidth}
          tagBackgroundColor={0xffeeeeee}
          selectedTagBackgroundColor={0xff2e73f2}
          selectCallBack={(selected) => {
            // The copy keeps the other group's choice and leaves `initial` untouched, which the
            // flags are still computed from on every render.
            choice.current = { ...choice.current, [which]: groupChoice(table, selected) }
          }}
        />
      </div>
    )
  }

  const confirm = () => {
    const out = confirmRequirement(choice.current, props.carrierKind, props.needsInfoModel)
    // A toast leaves the route open with the choices kept in the holder, so the user can correct
    // them and confirm again.
    if ('toast' in out) ToastUtil.kit(out.toast)
    else closeRoute(route, out.result)
  }

  return (
    <PickerFrame
      title="载具要求"
      background="#F5F6F7"
      footer={
        <div className="vr-bottom-bar">
          <button type="button" className="vr-confirm" onClick={confirm}>
            确定
          </button>
        </div>
      }
    >
      <div className="vr-tip">
        {`平台当前仅支持整${words.word}运输，请根据实际情况合理选择${words.word}型，避免浪费空间或超载。`}
      </div>
      <SectionTitle text={words.typeTitle} />
      {group('type')}
      <SectionTitle text={words.lengthTitle} />
      {group('length')}
      <div style={{ height: 20 }} />
    </PickerFrame>
  )
}
