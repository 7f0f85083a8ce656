import type { TIPO_DOCUMENTO } from '../enums/tipo_documento';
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
}
