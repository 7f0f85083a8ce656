export { startSandbox, startSandboxOnDefaultPorts, startSandboxOnPorts, type RunningSandbox, type SandboxOptions } from './start_sandbox';
export {
  authorize,
  DEFAULT_DEMO_PASSWORD,
  exchangeCode,
  formBody,
  loginUrl,
  NATIVE_REDIRECT_URI,
  postForm,
  signIn,
  type Authorization,
  type SignInOptions,
  type TokenSet,
} from './sign_in';
export { CookieJar, fetchWithJar, type JarRequest } from './cookie_jar';
