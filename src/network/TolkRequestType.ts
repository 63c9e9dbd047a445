/** The HTTP method of a platform JSON call. */
export enum TolkRequestType {
  kRequestType_get = 'get',
  kRequestType_post = 'post',
  kRequestType_put = 'put',
  kRequestType_delete = 'delete',
}
