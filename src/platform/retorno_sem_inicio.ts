/** The phone's sign-in returns through its web view: there is no page to take a redirect from. */
export function receberRetornoSemInicio(): void {}
