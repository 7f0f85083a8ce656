import type { NotificacaoAgendada } from './notificacoes_locais';

// The browser build has no notifications of its own: its reminders are the in-app notices. So
// that the notification library never reaches its bundle, nothing here imports it.
export const notificacoesLocaisNoAparelho = false;

export async function pedirPermissaoDeNotificar(): Promise<boolean> {
  return false;
}

export async function cancelarNotificacoes(_prefixo: string): Promise<void> {}

export async function agendarNotificacoes(_prefixo: string, _notificacoes: readonly NotificacaoAgendada[]): Promise<void> {}
