/** One key of the keypad, and (a single instance per open keypad) the result of the entry. */
export class TolkKeyboardItemModel {
  titleStr = ''
  codeStr = ''
  isDeleteKey = false
  numberStr = ''
  unitStr = ''
  unitCodeStr = ''

  constructor(fields: Partial<Pick<TolkKeyboardItemModel, 'titleStr' | 'codeStr' | 'isDeleteKey'>> = {}) {
    Object.assign(this, fields)
  }
}
type KeyKind = 'delete' | 'unit' | 'blank' | 'character'

/** The kind follows from the fields, tested in this order. */
export function keyKind(key: TolkKeyboardItemModel): KeyKind {
  if (key.isDeleteKey) return 'delete'
  if (key.codeStr !== '') return 'unit'
  if (key.titleStr === '') return 'blank'
  return 'character'
}

const char = (titleStr: string) => new TolkKeyboardItemModel({ titleStr })
const unit = (titleStr: string, codeStr: string) => new TolkKeyboardItemModel({ titleStr, codeStr })
const del = () => new TolkKeyboardItemModel({ isDeleteKey: true })
const blank = () => new TolkKeyboardItemModel()

const DIGIT_ROWS = () => [['1', '2', '3', '4', '5'].map(char), ['6', '7', '8', '9', '0'].map(char)]

/** The key rows of a keypad kind; any other kind has none. */
export function keypadRows(kind: string): TolkKeyboardItemModel[][] {
  switch (kind) {
    case '1':
      return [...DIGIT_ROWS(), [char('.'), unit('吨', '1002000'), unit('kg', '1002010'), del()]]
    case '2':
      return [...DIGIT_ROWS(), [char('.'), unit('m³', '1001000'), unit('升', '1001010'), del()]]
    case '3':
      return [
        ...DIGIT_ROWS(),
        [blank(), unit('件', '1003000'), unit('桶', '1003010'), unit('箱', '1003020'), del()],
        [
          unit('个', '1003110'),
          unit('扎', '1003040'),
          unit('托', '1003050'),
          unit('头', '1003060'),
          unit('台', '1003070'),
          unit('辆', '1003080'),
          unit('袋', '1003090'),
          unit('颗', '1003100'),
        ],
        [
          unit('副', '1003190'),
          unit('根', '1003200'),
          unit('瓶', '1003130'),
          unit('支', '1003140'),
          unit('盒', '1003150'),
          unit('包', '1003160'),
          unit('卷', '1003170'),
          unit('套', '1003180'),
        ],
        [unit('份', '1003210'), unit('片', '1003220'), unit('柜', '1003230'), unit('散水', '1003240')],
      ]
    default:
      return []
  }
}

export interface KeypadEntry {
  numberStr: string
  unitStr: string
  unitCodeStr: string
}

interface KeypadStep {
  entry: KeypadEntry
  /** The key press was accepted: the caller's callback is told. */
  accepted: boolean
  /** A unit key finished the entry: the keypad closes with it. */
  close: boolean
}

/**
 * One key press. Digits and decimals are not limited (12.55 吨 is a weight); a second "." is
 * refused, since the keypad once let "1.2.3" through to the order form.
 */
export function keypadReduce(entry: KeypadEntry, key: TolkKeyboardItemModel): KeypadStep {
  const ignored: KeypadStep = { entry, accepted: false, close: false }
  const v = entry.numberStr
  let next: string
  switch (keyKind(key)) {
    case 'delete':
      next = [...v].slice(0, -1).join('')
      break
    case 'unit': {
      if (v === '') return ignored
      const number = v.endsWith('.') ? v.slice(0, -1) : v
      return {
        entry: { numberStr: leadingZero(number), unitStr: key.titleStr, unitCodeStr: key.codeStr },
        accepted: true,
        close: true,
      }
    }
    case 'blank':
      return ignored
    case 'character':
      if (key.titleStr === '.' && (v === '' || v.includes('.'))) return ignored
      next = v + key.titleStr
      break
  }
  return { entry: { ...entry, numberStr: leadingZero(next) }, accepted: true, close: false }
}

/** "05" becomes "5" and "00" becomes "0"; "0." stays. */
function leadingZero(v: string): string {
  return v.length === 2 && v !== '0.' && v.startsWith('0') ? v.slice(1) : v
}
