/**
 * The Web Locks API as the browser gives it to the pages of one origin, for jsdom, which has
 * none: exclusive and shared modes, requests granted in the order they were made, `ifAvailable`,
 * `steal` and `signal`. Every copy of the application loaded in one test file shares it, as tabs
 * share their browser's.
 */
type Modo = 'exclusive' | 'shared';

interface Pedido {
  nome: string;
  modo: Modo;
  conceder: () => void;
}

interface Concedido {
  nome: string;
  modo: Modo;
  /** Ends the request of a lock that another request stole. */
  roubado: (erro: DOMException) => void;
}

interface Opcoes {
  mode?: Modo;
  ifAvailable?: boolean;
  steal?: boolean;
  signal?: AbortSignal;
}

type Retorno = (lock: { name: string; mode: Modo } | null) => unknown;

export class GerenciadorDeBloqueios {
  private readonly concedidos: Concedido[] = [];
  private readonly fila: Pedido[] = [];

  request(nome: string, opcoesOuRetorno: Opcoes | Retorno, talvezRetorno?: Retorno): Promise<unknown> {
    const [opcoes, retorno] =
      typeof opcoesOuRetorno === 'function' ? [{}, opcoesOuRetorno] : [opcoesOuRetorno, talvezRetorno];
    if (typeof retorno !== 'function') return Promise.reject(new TypeError('No callback'));
    const modo = opcoes.mode ?? 'exclusive';
    if (nome.startsWith('-') || (opcoes.steal && (opcoes.ifAvailable || modo !== 'exclusive'))) {
      return Promise.reject(new DOMException('Unsupported lock request', 'NotSupportedError'));
    }
    if (opcoes.signal?.aborted) return Promise.reject(opcoes.signal.reason);
    return new Promise((resolve, reject) => {
      const executar = (concedido: Concedido | null) => {
        Promise.resolve()
          .then(() => retorno(concedido && { name: nome, mode: modo }))
          .then(resolve, reject)
          .finally(() => concedido && this.liberar(concedido));
      };
      const novo = (): Concedido => ({ nome, modo, roubado: reject });
      if (opcoes.steal) {
        // Taken from whoever holds it, and granted before anyone waiting.
        for (const outro of this.concedidos.filter((c) => c.nome === nome)) {
          this.concedidos.splice(this.concedidos.indexOf(outro), 1);
          outro.roubado(new DOMException('The lock was stolen', 'AbortError'));
        }
      } else if (!this.livre(nome, modo)) {
        if (opcoes.ifAvailable) {
          executar(null);
          return;
        }
        const pedido: Pedido = { nome, modo, conceder: () => executar(this.conceder(novo())) };
        this.fila.push(pedido);
        opcoes.signal?.addEventListener('abort', () => {
          const posicao = this.fila.indexOf(pedido);
          if (posicao < 0) return;
          this.fila.splice(posicao, 1);
          reject(opcoes.signal?.reason);
          this.atender();
        });
        return;
      }
      executar(this.conceder(novo()));
    });
  }

  async query(): Promise<{ held: { name: string; mode: Modo }[]; pending: { name: string; mode: Modo }[] }> {
    const resumo = ({ nome, modo }: { nome: string; modo: Modo }) => ({ name: nome, mode: modo });
    return { held: this.concedidos.map(resumo), pending: this.fila.map(resumo) };
  }

  /** Whether a request could be granted now: nothing conflicting held, nobody waiting before it. */
  private livre(nome: string, modo: Modo, antesDe = this.fila.length): boolean {
    const conflita = (outro: Modo) => modo === 'exclusive' || outro === 'exclusive';
    return (
      !this.concedidos.some((c) => c.nome === nome && conflita(c.modo)) &&
      !this.fila.slice(0, antesDe).some((p) => p.nome === nome)
    );
  }

  private conceder(concedido: Concedido): Concedido {
    this.concedidos.push(concedido);
    return concedido;
  }

  private liberar(concedido: Concedido): void {
    const posicao = this.concedidos.indexOf(concedido);
    if (posicao < 0) return;
    this.concedidos.splice(posicao, 1);
    this.atender();
  }

  /** Grants, in order, every waiting request that no longer conflicts. */
  private atender(): void {
    for (let i = 0; i < this.fila.length; ) {
      const pedido = this.fila[i];
      if (this.livre(pedido.nome, pedido.modo, i)) {
        this.fila.splice(i, 1);
        pedido.conceder();
      } else {
        i += 1;
      }
    }
  }
}
