/** Where the sign-in stands. */
export enum AUTH_STATE {
  /** No sign-in has completed since the controller was last cleared. */
  loading = 'loading',
  /** A valid session exists: the stored token was valid, or the tokens were just obtained and stored. */
  success = 'success',
  /** The sign-in failed; the sign-in screen offers a new attempt. */
  error = 'error',
}
