/** The keyboard an input opens. */
export enum TolkKeyBoardType {
  kKeyBoardType_number,
  kKeyBoardType_numberAndDot,
  kKeyBoardType_normal,
}
