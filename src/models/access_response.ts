/**
 * What the authorization request yields. The code arrives through the web view instead, so the
 * request itself always yields an empty one.
 */
export class AccessResponse {
  code?: string;
  state?: string;
}
