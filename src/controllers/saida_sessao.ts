import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import type { Tela } from '../util/tela';
import { esquecerFaturamentos } from './faturamento_guardado';

/**
 * Sign-out as a screen asks for it. With `perguntar` it only opens the exit dialog, whose "Sim"
 * signs out without asking. Otherwise the session ends on the device first (`encerrar`, every
 * removal awaited, then the kept sums of the year), so that the sign-in screen, which then
 * replaces every page, finds no tokens.
 */
export async function sairDaSessao(
  tela: Tela,
  perguntar: boolean,
  encerrar: () => Promise<void>,
): Promise<void> {
  if (perguntar) {
    // Its code comes when asked for: the sign-in controller is part of the start-up.
    const { showAlertDialogExit } = await import('../util/alerts/alert_dialog_exit');
    await showAlertDialogExit(tela);
    return;
  }
  await encerrar();
  // The year's sums are the company's figures: the next person of the device must not read them.
  await esquecerFaturamentos(new SharedLocalStorageService());
  tela.navegacao.pushAndClear('/loginOAuth');
}
