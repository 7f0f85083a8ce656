/**
 * What the process that started the sandbox (the tests' helper) may ask of it over the message
 * channel it opened: to move its clock forward, or to start again in place, on the same ports,
 * with other settings and fresh data. No server of the sandbox takes such a request.
 */
export type PedidoDoPai = { relogioAte: number } | { reiniciar: Record<string, string> };

/** The answer to each request, in the order they came. */
export type RespostaAoPai = { relogio: number } | { reiniciado: true } | { falhou: string };

export interface AcoesDoPai {
  relogioAte(instante: number): number;
  /**
   * Starts again with settings read from `env`; settings it cannot read leave it as it was, and
   * a sandbox that fails to start again has stopped.
   */
  reiniciar(env: Record<string, string>): Promise<void>;
}

const ehObjeto = (valor: unknown): valor is Record<string, unknown> => typeof valor === 'object' && valor !== null;

async function atender(pedido: unknown, acoes: AcoesDoPai): Promise<RespostaAoPai> {
  if (ehObjeto(pedido) && Number.isFinite(pedido.relogioAte)) {
    return { relogio: acoes.relogioAte(pedido.relogioAte as number) };
  }
  if (ehObjeto(pedido) && ehObjeto(pedido.reiniciar)) {
    await acoes.reiniciar(pedido.reiniciar as Record<string, string>);
    return { reiniciado: true };
  }
  return { falhou: `unknown request ${JSON.stringify(pedido)}` };
}

/** Answers the parent's requests one after the other, when the sandbox was started with a channel. */
export function ouvirPedidosDoPai(acoes: AcoesDoPai): void {
  if (!process.send) return;
  let vez: Promise<unknown> = Promise.resolve();
  process.on('message', (pedido) => {
    vez = vez.then(async () => {
      const resposta = await atender(pedido, acoes).catch(
        (erro: unknown): RespostaAoPai => ({ falhou: erro instanceof Error ? erro.message : String(erro) }),
      );
      process.send?.(resposta);
    });
  });
  // The channel alone never keeps the sandbox running.
  process.channel?.unref();
}
