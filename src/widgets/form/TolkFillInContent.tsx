/*
 * Asks the user for text in an overlay and delivers the answer as a promise. showContentView
 * pushes the dialog component, whose buttons call close; that removes the overlay's route and
 * passes the value on to the promise. The text being typed lives in the component's state until it
 * is confirmed.
 */
import { useState } from 'react'
import { AppNavigator } from '../../core/navigator/AppNavigator'
import { argb, scaledFont } from '../theme'
import { RowTextField } from './RowTextField'
import './form.css'

/**
 * The leading 0x33 is the alpha, 51 of 255 or 20%, so the page stays visible behind the dialog.
 */
const BARRIER = argb(0x33dcdcdc)

/** The dialog's content: a title, one free text field, 取消 and 确定. */
export function TolkShowContentView(props: {
  contentTitle: string
  contentHint: string
  onCancel: () => void
  onConfirm: (text: string) => void
}) {
  // Feeding this state back as the field's value does not move the cursor: RowTextField sees that
  // the text equals what it last accepted and leaves the element alone.
  const [inputText, setInputText] = useState('')
  return (
    <div className="fill-in" style={{ background: BARRIER }} data-testid="fill-in-dialog">
      <div
        className="fill-in__card"
        role="dialog"
        aria-label={props.contentTitle}
        onClick={(e) => e.stopPropagation()}
      >
        <div style={{ fontSize: scaledFont(20), color: '#000000' }}>{props.contentTitle}</div>
        <div style={{ height: 10 }} />
        <div style={{ margin: '10px 19px' }}>
          <RowTextField
            value={inputText}
            hint={props.contentHint}
            align="left"
            className="form-field fill-in__field"
            style={{ fontSize: scaledFont(16) }}
            onText={(t) => setInputText(t ?? '')}
          />
        </div>
        <div style={{ height: 20 }} />
        <div className="fill-in__buttons">
          <button
            type="button"
            style={{ background: '#8e8e8e', margin: '0 10px 0 15px' }}
            onClick={props.onCancel}
          >
            取消
          </button>
          <button
            type="button"
            style={{ background: '#b02215', margin: '0 15px 0 10px' }}
            onClick={() => props.onConfirm(inputText)}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  )
}

/** Asks for one line of free text; a barrier tap does not close it. */
export class TolkFillInContent {
  contentTitle = ''
  contentHint = ''

  constructor(fields: { contentTitle?: string; contentHint?: string } = {}) {
    // The field initialisers run before this line, so a key left out of the argument keeps its
    // empty default.
    Object.assign(this, fields)
  }

  /** The typed text on 确定 (the empty text when nothing was typed); nothing on 取消 or the back action. */
  showContentView(): Promise<string | undefined> {
    // Starts as a no-op because the handle exists only after pushOverlay returns. The buttons call
    // close through arrow functions, which look it up at tap time; passing close itself would fix
    // them to the no-op.
    let close: (value?: string) => void = () => {}
    const handle = AppNavigator.pushOverlay(
      '/TolkShowContentView',
      <TolkShowContentView
        contentTitle={this.contentTitle}
        contentHint={this.contentHint}
        onCancel={() => close(undefined)}
        onConfirm={(t) => close(t)}
      />,
    )
    close = (value) => AppNavigator.removeRoute(handle, value)
    return handle.popped as Promise<string | undefined>
  }
}
