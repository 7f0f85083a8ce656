import type { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import type { NotaRecorrente } from '../models/notas/nota_recorrente';
import { ChangeNotifier } from './change_notifier';

/** The invoice draft's fields; every one may still be unset. */
export interface DadosCliente {
  /** As typed, with its mask punctuation; "" when no document was given. */
  cpfcnpj?: string;
  nomeTomador?: string;
  endereco?: string;
  numero?: string;
  complemento?: string;
  cep?: string;
  email?: string;
  codigoServico?: number;
  descricaoCodigoServico?: string;
  /** In reais, e.g. 1234.56. */
  valorServico?: number;
  descricaoServico?: string;
  tipoDocumento?: TIPO_DOCUMENTO;
  /** Whether the taker's address and contact may be edited and must be sent with the invoice. */
  podeModificar?: boolean;
}

const CAMPOS = [
  'cpfcnpj',
  'nomeTomador',
  'endereco',
  'numero',
  'complemento',
  'cep',
  'email',
  'codigoServico',
  'descricaoCodigoServico',
  'valorServico',
  'descricaoServico',
  'tipoDocumento',
  'podeModificar',
] as const satisfies readonly (keyof DadosCliente)[];

/** The Idempotency-Key made for the draft's invoice, and a hash of the request body it is for. */
export interface ChaveDoRascunho {
  texto: string;
  corpo: number;
}

/**
 * The invoice that the issuing wizard fills one step at a time, and kept after the wizard is
 * left: only the taker step empties it. The steps also keep it on the device (per company), from
 * where "Continuar" on the home screen puts it back.
 */
export class ClientesProvider extends ChangeNotifier {
  private dados: DadosCliente = {};
  /** The draft was put back from the device: its steps open with what it holds. */
  private retomado = false;
  private chave?: ChaveDoRascunho;
  /** An invoice issued again, and the taker step (its page key) that runs in that mode. */
  private recorrente?: { nota: NotaRecorrente; passo?: string };

  get cpfcnpj() { return this.dados.cpfcnpj; }
  get nomeTomador() { return this.dados.nomeTomador; }
  get endereco() { return this.dados.endereco; }
  get numero() { return this.dados.numero; }
  get complemento() { return this.dados.complemento; }
  get cep() { return this.dados.cep; }
  get email() { return this.dados.email; }
  get codigoServico() { return this.dados.codigoServico; }
  get descricaoCodigoServico() { return this.dados.descricaoCodigoServico; }
  get valorServico() { return this.dados.valorServico; }
  get descricaoServico() { return this.dados.descricaoServico; }
  get tipoDocumento() { return this.dados.tipoDocumento; }
  get podeModificar() { return this.dados.podeModificar; }

  /** Replaces the fields given with a value; an omitted or undefined one keeps its value. */
  atualizaCliente(novos: DadosCliente): void {
    const dados: DadosCliente = { ...this.dados };
    CAMPOS.forEach((campo) => {
      if (novos[campo] !== undefined) Object.assign(dados, { [campo]: novos[campo] });
    });
    this.dados = dados;
    this.notifyListeners();
  }

  /** Unsets every field, silently: the taker step refreshes the screen itself. */
  limpaCliente(): void {
    this.dados = {};
    this.retomado = false;
  }

  /** The next taker step to open starts a run of the wizard that issues `nota` again. */
  emitirNovamente(nota: NotaRecorrente): void {
    this.recorrente = { nota };
    this.retomado = false;
  }

  /**
   * Puts back a draft kept on the device, with its key: until the taker step empties it again,
   * every step opens with what the draft holds, those that would otherwise start empty too.
   */
  retomar(dados: DadosCliente, chave: ChaveDoRascunho | undefined): void {
    this.dados = { ...dados };
    this.chave = chave;
    this.retomado = true;
    this.recorrente = undefined;
    this.notifyListeners();
  }

  /** A run of the wizard that did not start from a kept draft: its steps start as they always do. */
  encerrarRetomada(): void {
    this.retomado = false;
  }

  /** Whether the steps open with the draft's values (a draft put back from the device). */
  get retomada(): boolean {
    return this.retomado;
  }

  /** The key of the draft's invoice, if one has been made. */
  get chaveEmissao(): ChaveDoRascunho | undefined {
    return this.chave;
  }

  /**
   * The draft's invoice was issued: its key is spent (the same invoice issued again on purpose
   * gets a new one), and the steps start as they always do.
   */
  notaEmitida(): void {
    this.chave = undefined;
    this.retomado = false;
  }

  /** Keeps the key made for the draft's invoice as it now stands; silently, nothing shown changes. */
  guardarChaveEmissao(chave: ChaveDoRascunho): void {
    this.chave = chave;
  }

  /**
   * The taker step of page `passo` opens: it takes the invoice asked to be issued again, or
   * keeps the one it took already; any other opening of the step is a run of the wizard as usual.
   * Kept apart from the draft, which that step clears at every "Próximo".
   */
  abrirPassoTomador(passo: string): NotaRecorrente | undefined {
    const { recorrente } = this;
    if (recorrente && (recorrente.passo === undefined || recorrente.passo === passo)) {
      recorrente.passo = passo;
      return recorrente.nota;
    }
    this.recorrente = undefined;
    return undefined;
  }

  /** The invoice this run of the wizard issues again; none in a run as usual. */
  get notaRecorrente(): NotaRecorrente | undefined {
    return this.recorrente?.passo === undefined ? undefined : this.recorrente.nota;
  }
}
