/*
 * Mounts the invoice query screen against the sandbox and checks which pages it requests and where
 * going back leads. Each test starts signed in again, with earlier spies restored. The helper
 * abrir prepares the company, starts watching requests, mounts the screen and waits for the
 * counter, in that order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders } from '../../../providers/holders';
import { ClientHttpService } from '../../../services/client_http_service';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { ConsultaNotaFiscalScreen } from '../c01_consulta_nota_fiscal_screen';

// Jest hoists this call above the imports, so the factory has to require the fake itself. The
// test's voltarDoSistema comes from the same fake module that the screen ends up using.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  jest.restoreAllMocks();
  await limparDispositivo();
  await entrarComo('52998224725');
});

/** The query parameters of every page the screen has asked for so far. */
function consultas() {
  // The spy has no replacement body, so requests still go through. The returned function rereads
  // the recorded calls each time, which lets a test compare before and after.
  const espiao = jest.spyOn(ClientHttpService.prototype, 'get');
  return () =>
    espiao.mock.calls
      .map(([url]) => url)
      .filter((url) => url.includes('/notas/consulta?'))
      .map((url) => url.slice(url.indexOf('?') + 1));
}

async function abrir() {
  const holders = criarHolders();
  holders.contribuinte.alteraCCM('12345678');
  // Must come before the mount, or the first page's request would go unrecorded.
  const pedidas = consultas();
  await montarTela('/consultaNFE', ConsultaNotaFiscalScreen, { holders, destinos: ['/principal'] });
  await screen.findByTestId('contador-notas');
  return { holders, pedidas };
}

test('opens on the last invoices of the company the holder names', async () => {
  const { pedidas } = await abrir();
  expect(pedidas()[0]).toBe('PageIndex=0&PageSize=10&Ccm=12345678&isUltimas=1');
  expect(screen.getByTestId('contador-notas').props.children).toBe('25 últimas notas emitidas\n');
});

test('a change of the company while open starts a fresh last-invoices query', async () => {
  const { holders, pedidas } = await abrir();
  const antes = pedidas().length;
  // The CCM is the same as before on purpose: the screen compares the holder's revisao, not the
  // value, so even an equal CCM renews the query.
  act(() => holders.contribuinte.alteraCCM('12345678'));
  await waitFor(() => expect(pedidas().length).toBeGreaterThan(antes));
  // The count taken before the change is also the index of the first request after it.
  expect(pedidas()[antes]).toBe('PageIndex=0&PageSize=10&Ccm=12345678&isUltimas=1');
});

test.each([
  ['the system back', () => voltarDoSistema()],
  ['the header’s back', async () => fireEvent.press(screen.getByLabelText('Voltar'))],
  ['the header’s home', async () => fireEvent.press(screen.getByLabelText('Voltar para principal'))],
])('%s opens the home screen on top', async (_, voltar) => {
  await abrir();
  await voltar();
  await waitFor(() => expect(pilha()).toEqual(['/consultaNFE', '/principal']));
});
