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

/**
 * The invoice that the issuing wizard fills one step at a time. Kept in memory only, and kept
 * after the wizard is left: only the taker step empties it.
 */
export class ClientesProvider extends ChangeNotifier {
  private dados: DadosCliente = {};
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
  }

  /** The next taker step to open starts a run of the wizard that issues `nota` again. */
  emitirNovamente(nota: NotaRecorrente): void {
    this.recorrente = { nota };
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
