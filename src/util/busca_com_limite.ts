/** How long a request may take, answer included, before it fails as a lost connection does. */
export const TEMPO_LIMITE_PEDIDO_MS = 30_000;

/**
 * A fetch that gives up after `limiteMs`, with the platform's own error for a request that timed
 * out, so that callers treat it as they treat a lost connection. The body is read (by `ler`)
 * within the same limit: an answer whose body stalls counts as no answer.
 */
export async function buscarComLimite<T>(
  url: string,
  init: RequestInit,
  limiteMs: number,
  ler: (resposta: Response) => Promise<T>,
): Promise<{ status: number; corpo: T }> {
  const controle = new AbortController();
  const prazo = setTimeout(() => controle.abort(), limiteMs);
  try {
    const resposta = await fetch(url, { ...init, signal: controle.signal });
    return { status: resposta.status, corpo: await ler(resposta) };
  } catch (erro) {
    throw controle.signal.aborted ? new TypeError('Network request timed out') : erro;
  } finally {
    clearTimeout(prazo);
  }
}
