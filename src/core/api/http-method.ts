/** The request kinds of the REST client. */
export const HttpMethod = {
  post: 'post',
  get: 'get',
  delete: 'delete',
  patch: 'patch',
  put: 'put',
  multipart: 'multipart',
} as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';

/** The Content-Type each kind sends. A POST of JSON text still says "form": the backend reads it so. */
export function contentType(method: HttpMethod): string {
  switch (method) {
    case HttpMethod.post:
    case HttpMethod.patch:
    case HttpMethod.multipart:
      return FORM;
    case HttpMethod.get:
    case HttpMethod.delete:
    case HttpMethod.put:
      return JSON_TYPE;
  }
}

/** The verb on the wire. */
export function wireMethod(method: HttpMethod): string {
  return method === HttpMethod.multipart ? 'POST' : method.toUpperCase();
}
