/** A web page cannot close itself, so leaving the application does nothing in the browser. */
export function sairDoAplicativo(): void {}
