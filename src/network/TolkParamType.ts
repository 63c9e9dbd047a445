/** How a platform JSON call's parameters travel: `kParamType_list` sends the map's "list" member. */
export enum TolkParamType {
  kParamType_list = 'list',
}
