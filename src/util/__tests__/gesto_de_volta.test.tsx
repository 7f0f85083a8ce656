/*
 * Mounts one screen that calls useVoltarSistema and one that does not, then reads from the
 * navigator whether the swipe gesture stays enabled.
 */
import { View } from 'react-native';

import { iniciarAppModule } from '../../app_module';
import { montarTela } from '../../../jest/montar_tela';
import { navigationRef } from '../navegacao';
import { useVoltarSistema } from '../voltar_sistema';

jest.mock('../../platform/voltar_sistema', () => require('../../../jest/voltar_sistema_falso'));

const fazNada = () => undefined;
const TomaAVolta = () => {
  useVoltarSistema(fazNada);
  return <View />;
};
const Comum = () => <View />;

beforeAll(() => iniciarAppModule());

test.each([
  ['a screen that takes over the back key has it off', TomaAVolta, false],
  ['a screen that the back key closes keeps it', Comum, true],
])('the swipe that closes a page: %s', async (_, Tela, ligado) => {
  await montarTela('/principal', Tela);
  const opcoes = navigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined;
  // Only an explicit false turns the gesture off; an absent option, or no options, counts as on.
  expect(opcoes?.gestureEnabled !== false).toBe(ligado);
});
