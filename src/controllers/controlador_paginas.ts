import { ChangeNotifier } from '../providers/change_notifier';

/** One page as its loader gives it; without `proximaChave` it is the last one. */
export interface Pagina<T> {
  itens: T[];
  proximaChave?: number;
  /** How many rows the whole query has, as this page tells. */
  total?: number;
  /** How many rows a full page has, as this page tells. */
  porPagina?: number;
}

/**
 * The rows of a paged list and the requests that bring them: one page at a time, page keys from
 * 0, the failure of the last request kept until it is retried. A refresh starts a new run, and
 * an answer to a request of an earlier run is dropped, so rows of two runs never mix.
 */
export class ControladorPaginas<T> extends ChangeNotifier {
  private _itens: T[] = [];
  private _proximaChave: number | undefined = 0;
  private _carregando = false;
  private _falhou = false;
  private _total: number | undefined;
  private _rodada = 0;

  /**
   * `identidade` names a row across pages: a page that arrives shifted (a row added on the server
   * between two requests) repeats rows of the page before it, and those are dropped.
   */
  constructor(
    private _buscar: (chave: number) => Promise<Pagina<T>>,
    private readonly identidade: (item: T) => string | undefined = () => undefined,
  ) {
    super();
  }

  get itens(): readonly T[] {
    return this._itens;
  }

  /** Absent once the last page is in. */
  get proximaChave(): number | undefined {
    return this._proximaChave;
  }

  /** The total of the last page received in this run. */
  get total(): number | undefined {
    return this._total;
  }

  get carregando(): boolean {
    return this._carregando;
  }

  /** The last request failed; nothing more is asked for until `tentarNovamente`. */
  get falhou(): boolean {
    return this._falhou;
  }

  /** Asks for the next page, unless one is on its way, the last one failed or none is left. */
  pedirProxima(): void {
    if (this._carregando || this._falhou || this._proximaChave === undefined) return;
    void this._carregar(this._proximaChave);
  }

  tentarNovamente(): void {
    if (!this._falhou) return;
    this._falhou = false;
    this.pedirProxima();
  }

  /** Empties the rows and asks for the first page again, from `buscar` when one is given. */
  atualizar(buscar?: (chave: number) => Promise<Pagina<T>>): void {
    if (buscar) this._buscar = buscar;
    this._novaRodada();
    this.notifyListeners();
    this.pedirProxima();
  }

  /** The list is gone: whatever is still on its way is dropped. */
  descartar(): void {
    this._novaRodada();
  }

  private _novaRodada(): void {
    this._rodada += 1;
    this._itens = [];
    this._proximaChave = 0;
    this._carregando = false;
    this._falhou = false;
    this._total = undefined;
  }

  private async _carregar(chave: number): Promise<void> {
    const rodada = this._rodada;
    this._carregando = true;
    this.notifyListeners();
    let pagina: Pagina<T> | undefined;
    try {
      pagina = await this._buscar(chave);
    } catch {
      pagina = undefined;
    }
    if (rodada !== this._rodada) return;
    this._carregando = false;
    if (pagina) {
      this._itens = [...this._itens, ...this._novos(pagina.itens)];
      this._proximaChave = pagina.proximaChave;
      this._total = pagina.total;
    } else {
      this._falhou = true;
    }
    this.notifyListeners();
  }

  private _novos(itens: readonly T[]): T[] {
    const vistos = new Set(this._itens.map(this.identidade).filter((id) => id !== undefined));
    return itens.filter((item) => {
      const id = this.identidade(item);
      if (id === undefined) return true;
      if (vistos.has(id)) return false;
      vistos.add(id);
      return true;
    });
  }
}
