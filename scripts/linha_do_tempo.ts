/**
 * The documents a tab shows during a benchmark's start, each as it reports itself: when its
 * navigation started (its `performance.timeOrigin`) and when it first painted content. The app's
 * page may send the tab to the login page before the driver could ask it anything, so every
 * top-level document reports from a script that runs before its own, on the console.
 */
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';

const MARCA = 'tavolim-bench-documento';
const ESPERA_PINTURA_MS = 30_000;

interface Relato {
  url: string;
  origem: number;
  /** The first contentful paint, in milliseconds from `origem`. */
  pintura?: number;
}

export interface Pinturas {
  /** The tab's first contentful paint, whichever document made it. */
  primeira: number;
  /** The first contentful paint of the document the tab ends on. */
  daUltima: number;
}

/** Every top-level document of the context's pages reports its start and its first paint. */
export async function relatarDocumentos(contexto: BrowserContext): Promise<void> {
  await contexto.addInitScript((marca) => {
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    // No named functions here: the script runner would wrap them in a helper the page lacks.
    console.debug(marca, JSON.stringify({ url: location.href, origem: performance.timeOrigin }));
    new PerformanceObserver((lista) => {
      for (const entrada of lista.getEntriesByName('first-contentful-paint')) {
        console.debug(marca, JSON.stringify({ url: location.href, origem: performance.timeOrigin, pintura: entrada.startTime }));
      }
    }).observe({ type: 'paint', buffered: true });
  }, MARCA);
}

/** The reports of one page's documents, in the order they started. */
export class LinhaDoTempo {
  private readonly documentos = new Map<number, Relato>();
  private avisar?: () => void;

  constructor(pagina: Page) {
    pagina.on('console', (mensagem) => this.anotar(mensagem));
  }

  private anotar(mensagem: ConsoleMessage): void {
    const [marca, ...resto] = mensagem.text().split(' ');
    if (marca !== MARCA) return;
    const relato = JSON.parse(resto.join(' ')) as Relato;
    const anterior = this.documentos.get(relato.origem);
    this.documentos.set(relato.origem, { ...relato, pintura: relato.pintura ?? anterior?.pintura });
    this.avisar?.();
  }

  private ordenados(): Relato[] {
    return [...this.documentos.values()].sort((a, b) => a.origem - b.origem);
  }

  /** Once the last document has painted: the paints on the clock of the first one's start. */
  async pinturas(): Promise<Pinturas> {
    await this.ultimaPintou();
    const documentos = this.ordenados();
    const noRelogio = (d: Relato) => d.origem - documentos[0].origem + (d.pintura ?? NaN);
    const pintados = documentos.filter((d) => d.pintura !== undefined);
    return { primeira: Math.min(...pintados.map(noRelogio)), daUltima: noRelogio(documentos[documentos.length - 1]) };
  }

  private ultimaPintou(): Promise<void> {
    const pintou = () => this.ordenados().pop()?.pintura !== undefined;
    return new Promise((pronto, falha) => {
      if (pintou()) return pronto();
      const prazo = setTimeout(() => falha(new Error('the last page reported no first contentful paint')), ESPERA_PINTURA_MS);
      this.avisar = () => {
        if (!pintou()) return;
        clearTimeout(prazo);
        pronto();
      };
    });
  }
}
