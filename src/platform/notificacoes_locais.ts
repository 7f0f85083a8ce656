/** A notification for a set moment; `id` names it, so that scheduling it again replaces it. */
export interface NotificacaoAgendada {
  id: string;
  titulo: string;
  texto: string;
  /** Milliseconds since the epoch. */
  instante: number;
}

/** The phone shows notifications of its own; the browser build has none. */
export const notificacoesLocaisNoAparelho = true;

const CANAL = 'lembretes';

// Loaded when first used, never at start-up: only people who turn a reminder on need it.
const modulo = () => import('expo-notifications');

/** Asks for permission to notify, unless already given; whether it is given. */
export async function pedirPermissaoDeNotificar(): Promise<boolean> {
  const Notificacoes = await modulo();
  const atual = await Notificacoes.getPermissionsAsync();
  if (atual.granted) return true;
  if (!atual.canAskAgain) return false;
  return (await Notificacoes.requestPermissionsAsync()).granted;
}

/** Removes the scheduled notifications whose id starts with `prefixo`. */
export async function cancelarNotificacoes(prefixo: string): Promise<void> {
  const Notificacoes = await modulo();
  const agendadas = await Notificacoes.getAllScheduledNotificationsAsync();
  for (const { identifier } of agendadas) {
    if (identifier.startsWith(prefixo)) await Notificacoes.cancelScheduledNotificationAsync(identifier);
  }
}

/** Replaces the scheduled notifications of `prefixo` with these (each id must start with it). */
export async function agendarNotificacoes(prefixo: string, notificacoes: readonly NotificacaoAgendada[]): Promise<void> {
  const Notificacoes = await modulo();
  await Notificacoes.setNotificationChannelAsync(CANAL, {
    name: 'Lembretes',
    importance: Notificacoes.AndroidImportance.DEFAULT,
  });
  await cancelarNotificacoes(prefixo);
  for (const { id, titulo, texto, instante } of notificacoes) {
    await Notificacoes.scheduleNotificationAsync({
      identifier: id,
      content: { title: titulo, body: texto },
      trigger: { type: Notificacoes.SchedulableTriggerInputTypes.DATE, date: instante, channelId: CANAL },
    });
  }
}
