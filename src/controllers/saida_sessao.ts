import { config } from '../config';
import { encerrarNoServidor } from '../platform/fim_de_sessao';
import { LojaDeTextosService } from '../services/loja_de_textos_service';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { montarQuery } from '../util/query';
import type { Tela } from '../util/tela';
import { esquecerFaturamentos } from './faturamento_guardado';
import { esquecerRascunhos } from './rascunho_guardado';
import type { SessaoEncerrada } from './sessao_login';

interface ComoSair {
  /** Only open the exit dialog, whose "Sim" signs out without asking. */
  perguntar: boolean;
  /** End the identity server's session as well (an explicit sign-out). */
  noServidor: boolean;
}

/** The identity server's end-session, naming the session by its ID token. */
export const urlDeFimDeSessao = (idToken: string): string =>
  `${config.identityBaseUrl}/connect/endsession${montarQuery([
    ['id_token_hint', idToken],
    ['post_logout_redirect_uri', config.postLogoutRedirectUri],
    ['client_id', config.clientId],
  ])}`;

/**
 * Sign-out as a screen asks for it. The session ends on the device first (`encerrar`, every
 * removal awaited, then the kept sums of the year), so that the sign-in screen, which then
 * replaces every page, finds no tokens. An explicit sign-out then ends the identity server's
 * session too, once the refresh token has been given back: the browser's tab goes there and
 * comes back to the app's page; the phone goes in a hidden web view. One that cannot reach the server has ended the session on the device all the
 * same, and says nothing more.
 */
export async function sairDaSessao(
  tela: Tela,
  { perguntar, noServidor }: ComoSair,
  encerrar: () => Promise<SessaoEncerrada>,
): Promise<void> {
  if (perguntar) {
    // Its code comes when asked for: the sign-in controller is part of the start-up.
    const { showAlertDialogExit } = await import('../util/alerts/alert_dialog_exit');
    await showAlertDialogExit(tela);
    return;
  }
  const { idToken, revogacao } = await encerrar();
  // The year's sums are the company's figures, and a draft names its client: the next person of
  // the device must read neither.
  await esquecerFaturamentos(new SharedLocalStorageService());
  await esquecerRascunhos(new LojaDeTextosService());
  if (noServidor && idToken) {
    // The browser's page is about to leave, and would take the revocation's request with it.
    await revogacao;
    await encerrarNoServidor(urlDeFimDeSessao(idToken), config.postLogoutRedirectUri);
  }
  tela.navegacao.pushAndClear('/loginOAuth');
}
