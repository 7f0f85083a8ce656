export { startSandbox, startSandboxOnDefaultPorts, startSandboxOnPorts, type RunningSandbox, type SandboxOptions } from './start_sandbox';
export {
  authorize,
  DEFAULT_APP_ORIGIN,
  DEFAULT_DEMO_PASSWORD,
  exchangeCode,
  formBody,
  loginUrl,
  NATIVE_CLIENT_ID,
  NATIVE_REDIRECT_URI,
  postForm,
  signIn,
  WEB_CLIENT_ID,
  webRedirectUri,
  type AppClient,
  type Authorization,
  type SignInOptions,
  type TokenSet,
} from './sign_in';
export { CookieJar, fetchWithJar, type JarRequest } from './cookie_jar';
