// Request methods; the value is the text sent.
export enum HttpMethod {
  get = 'get',
  post = 'post',
  put = 'put',
  delete = 'delete',
  patch = 'patch',
  head = 'head',
}
