/*
 * Checks that screen reporting follows each page opened and not the route's name, by replacing a
 * splash page with another one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { iniciarAppModule } from '../app_module';
import { Navegador } from '../navegador';
import { analytics } from '../platform/analytics';
import { criarHolders, HoldersProvider } from '../providers/holders';
import { navegacao } from '../util/navegacao';

jest.mock('../platform/analytics', () => ({
  analytics: { init: jest.fn(async () => undefined), setCurrentScreen: jest.fn() },
}));

beforeAll(() => iniciarAppModule());

test('a new page of the same route, replacing the old one, is reported as a new screen', async () => {
  render(
    <HoldersProvider holders={criarHolders()}>
      <Navegador rotaInicial="/splash" />
    </HoldersProvider>,
  );
  await screen.findByTestId('/splash');
  act(() => navegacao.pushAndClear('/splash'));
  // The replacement left nothing underneath, so this pop must add no third report to the two
  // expected below.
  act(() => navegacao.pop());
  expect(jest.mocked(analytics.setCurrentScreen).mock.calls).toEqual([['/splash'], ['/splash']]);
});
