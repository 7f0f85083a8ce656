/** The phone's bundle holds every module: nothing is fetched on demand. */
export function ligarArquivoComum(): void {}
