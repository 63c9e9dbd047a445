/** Input formatter of a form row; the formatter factory selects by position (0 to 5). */
export enum QuvoInputFormatType {
  number = 0,
  password = 1,
  name = 2,
  code = 3,
  money = 4,
  numberAndDot1 = 5,
}
