/*
 * Checks the DAS reminder switch from the tap down to the notifications it schedules, with only
 * the phone's notification service replaced. The fake service keeps scheduled requests in a map,
 * which the tests read back to check count, instants and text. The clock is fixed before each
 * test, since the due days are computed from the current time. The last test skips the screen and
 * calls `proximosLembretes` with an instant of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Notificacoes from 'expo-notifications';

import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { proximosLembretes } from '../../../controllers/lembrete_das';
import { OpcaoLembreteDas } from '../m02_lembrete_das';

// The phone's notification service, which the test stands in for: what is scheduled, and the answer to the permission.
jest.mock('expo-notifications', () => {
  // Created inside the factory because Jest lifts `jest.mock` above the imports, where variables
  // of this module are not yet set. It is returned with the mock so the tests can reach it. A Map
  // keeps insertion order, so its first value is the first reminder scheduled.
  const agendadas = new Map<string, unknown>();
  return {
    agendadas,
    AndroidImportance: { DEFAULT: 3 },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    getPermissionsAsync: jest.fn(),
    requestPermissionsAsync: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getAllScheduledNotificationsAsync: jest.fn(async () => [...agendadas.keys()].map((identifier) => ({ identifier }))),
    cancelScheduledNotificationAsync: jest.fn(async (id: string) => void agendadas.delete(id)),
    scheduleNotificationAsync: jest.fn(async (pedido: { identifier: string }) => {
      agendadas.set(pedido.identifier, pedido);
      return pedido.identifier;
    }),
  };
});

const agendadas = (Notificacoes as unknown as { agendadas: Map<string, { trigger: { date: number }; content: { body: string } }> })
  .agendadas;
/**
 * `canAskAgain` false stands for a refusal after which the system no longer shows its prompt.
 */
const permissao = (granted: boolean, canAskAgain = true) => ({ granted, canAskAgain, status: granted ? 'granted' : 'denied', expires: 'never' });

beforeEach(async () => {
  await limparDispositivo();
  // The mocked module lives through the whole file, so reminders left by one test would be counted
  // in the next.
  agendadas.clear();
  // Noon on 10 January, before that month's due day, so January is the first reminder. The three
  // functions left real let awaited promises settle while the other timers are fake.
  jest.useFakeTimers({ now: new Date('2027-01-10T12:00:00-03:00'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

async function abrir() {
  render(<OpcaoLembreteDas />);
  // Lets the read of the saved setting finish; until then the switch is disabled.
  await act(async () => undefined);
  return screen.getByLabelText('Lembrar do DAS');
}

describe('"Lembrar do DAS"', () => {
  test('turned on, it asks for permission and schedules each due day at 9:00 in Corvana; off, it removes them', async () => {
    jest.mocked(Notificacoes.getPermissionsAsync).mockResolvedValue(permissao(false) as never);
    jest.mocked(Notificacoes.requestPermissionsAsync).mockResolvedValue(permissao(true) as never);
    const chave = await abrir();
    expect(chave.props.value).toBe(false);

    await act(async () => fireEvent(chave, 'valueChange', true));
    expect(Notificacoes.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Lembrar do DAS').props.value).toBe(true);
    const [primeira, segunda] = [...agendadas.values()];
    expect(agendadas.size).toBe(12);
    // 9:00 at UTC-3 is 12:00 UTC. The reminder due in January names December, the month before.
    expect(new Date(primeira.trigger.date).toISOString()).toBe('2027-01-20T12:00:00.000Z');
    expect(primeira.content.body).toBe('O DAS de dezembro/2026 vence hoje, 20/01.');
    // 20 February 2027 is a Saturday.
    expect(new Date(segunda.trigger.date).toISOString()).toBe('2027-02-22T12:00:00.000Z');

    await act(async () => fireEvent(screen.getByLabelText('Lembrar do DAS'), 'valueChange', false));
    expect(agendadas.size).toBe(0);
    expect(screen.getByLabelText('Lembrar do DAS').props.value).toBe(false);
  });

  test('refused, it stays off, schedules nothing and says where to allow it', async () => {
    jest.mocked(Notificacoes.getPermissionsAsync).mockResolvedValue(permissao(false) as never);
    jest.mocked(Notificacoes.requestPermissionsAsync).mockResolvedValue(permissao(false, false) as never);
    const chave = await abrir();
    await act(async () => fireEvent(chave, 'valueChange', true));
    expect(screen.getByLabelText('Lembrar do DAS').props.value).toBe(false);
    expect(agendadas.size).toBe(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Permita as notificações do aplicativo nas configurações do aparelho.');
  });
});

test('on a due day after 9:00 that day is past: the next reminder is the next month\'s', () => {
  // Half an hour past 9:00 on the due day, so January drops out and the list starts at 22
  // February, yet it still holds twelve entries.
  const lembretes = proximosLembretes(new Date('2027-01-20T09:30:00-03:00').getTime());
  expect(lembretes[0].id).toBe('das|2027|1');
  expect(new Date(lembretes[0].instante).toISOString()).toBe('2027-02-22T12:00:00.000Z');
  expect(lembretes).toHaveLength(12);
});
