import { Contribuinte } from '../models/contribuinte';
import type { Perfil } from '../models/perfil/perfil';
import { ChangeNotifier } from './change_notifier';

/** The signed-in company, for every screen; nothing empties it, a new route check overwrites it. */
export class ContribuinteProvider extends ChangeNotifier {
  readonly contribuinte = new Contribuinte();

  alteraCNPJ(cnpj: string): void {
    this.contribuinte.cnpj = cnpj;
    this.notifyListeners();
  }

  /** `ccm` without its mask. */
  alteraCCM(ccm: string): void {
    this.contribuinte.ccm = ccm;
    this.notifyListeners();
  }

  /**
   * Takes the contact data and the CCM from the profile's registration data. The CNPJ stays the
   * one chosen at sign-in: the profile's numeric form has lost any leading zeros.
   */
  atualizaContribuinte(perfil: Perfil): void {
    const snippet = perfil.snippet;
    if (!snippet) throw new Error('The profile carries no "snippet" part');
    this.contribuinte.contato = snippet.contato ?? '';
    this.contribuinte.email = snippet.email ?? '';
    this.contribuinte.telefone = snippet.telefone ?? '';
    this.contribuinte.nomeFantasia = snippet.nomeFantasia ?? '';
    this.contribuinte.ccm = snippet.ccm === undefined ? '' : String(snippet.ccm);
    this.notifyListeners();
  }
}
