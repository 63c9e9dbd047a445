/** A row's place in its card: top and bottom round their corners, a single line all four. */
export enum TolkItemPositionType {
  kPositionType_top,
  kPositionType_middle,
  kPositionType_bottom,
  kPositionType_singleLine,
}
