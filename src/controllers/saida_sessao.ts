import type { Tela } from '../util/tela';

/**
 * Sign-out as a screen asks for it. With `perguntar` it only opens the exit dialog, whose "Sim"
 * signs out without asking. Otherwise the session ends on the device first (`encerrar`, every
 * removal awaited), so that the sign-in screen, which then replaces every page, finds no tokens.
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
  tela.navegacao.pushAndClear('/loginOAuth');
}
