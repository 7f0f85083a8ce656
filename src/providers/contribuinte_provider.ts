import { Contribuinte } from '../models/contribuinte';
import { type DocumentoRecebido, documentoPorExtenso } from '../models/documento';
import type { Perfil } from '../models/perfil/perfil';
import { ChangeNotifier } from './change_notifier';

/** What a profile answer brings to the holder. */
type DadosDoPerfil = Pick<Contribuinte, 'contato' | 'email' | 'telefone' | 'nomeFantasia' | 'ccm'>;

/** The signed-in company, for every screen; nothing empties it, a new route check overwrites it. */
export class ContribuinteProvider extends ChangeNotifier {
  readonly contribuinte = new Contribuinte();
  private _escolha = 0;

  /**
   * Which choice of company this is: it grows with every CNPJ set at a sign-in, even the same
   * one again, so that an answer asked for an earlier sign-in can be told from a current one.
   */
  get escolha(): number {
    return this._escolha;
  }

  alteraCNPJ(cnpj: string): void {
    this.contribuinte.cnpj = cnpj;
    this._escolha += 1;
    this.notifyListeners();
  }

  /** `ccm` without its mask. */
  alteraCCM(ccm: string): void {
    this.contribuinte.ccm = ccm;
    this.notifyListeners();
  }

  /**
   * Takes the contact data and the CCM from the profile's registration data. The CNPJ stays the
   * one chosen at sign-in: the profile's numeric form of a digit-only one has lost any leading
   * zeros. A profile of another company (an answer that arrived after the company changed) is
   * refused: its CCM would have the next invoice issued under that company.
   */
  atualizaContribuinte(perfil: Perfil): void {
    const snippet = perfil.snippet;
    if (!snippet) throw new Error('The profile carries no "snippet" part');
    if (snippet.cnpj !== undefined && !this._ehDaEmpresa(snippet.cnpj)) {
      throw new Error('The profile is of another company than the one signed in');
    }
    const dados: DadosDoPerfil = {
      contato: snippet.contato ?? '',
      email: snippet.email ?? '',
      telefone: snippet.telefone ?? '',
      nomeFantasia: snippet.nomeFantasia ?? '',
      ccm: snippet.ccm === undefined ? '' : String(snippet.ccm),
    };
    // The same data again (the home panel reading what the sign-in's check has just read) is no
    // change: the readers of the holder, such as the invoice counter, need not ask again.
    const campos = Object.keys(dados) as (keyof DadosDoPerfil)[];
    if (campos.every((campo) => this.contribuinte[campo] === dados[campo])) return;
    Object.assign(this.contribuinte, dados);
    this.notifyListeners();
  }

  private _ehDaEmpresa(cnpj: DocumentoRecebido): boolean {
    return documentoPorExtenso(cnpj, 14) === this.contribuinte.cnpj.toUpperCase();
  }
}
