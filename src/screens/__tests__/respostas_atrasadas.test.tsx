/* Answers that arrive late, after the person has moved on: the real sandbox answers, and only the
   delivery of a chosen answer is held back, as a slow network would hold it. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { usarPortaoNaApi } from '../../../jest/portao_api';
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule } from '../../app_module';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { LoginController } from '../../controllers/login_controller';
import { config } from '../../config';
import { criarHolders, type Holders } from '../../providers/holders';
import { ClientHttpService } from '../../services/client_http_service';
import { AppModule } from '../../util/registry/app_module_atual';
import { navegacao } from '../../util/navegacao';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { CadastroClienteScreen } from '../emissao/e01_cadastro_cliente_screen';
import { PrincipalScreen } from '../principal/b01_principal_screen';
import { montarTela, pilha } from '../../../jest/montar_tela';

// Jest hoists this call above the imports, so the factory loads its replacement with `require`
// instead of using an imported name.
jest.mock('../../platform/voltar_sistema', () => require('../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const portao = usarPortaoNaApi(sandbox);
const entrarComo = entradaNoSandbox(sandbox);

function holdersDe(cnpj: string, ccm: string): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  holders.contribuinte.alteraCCM(ccm);
  return holders;
}

/** Types one character at a time, as a keyboard does, so that each goes through the mask. */
function redigitar(testID: string, texto: string) {
  // Emptied first, so that a second call replaces the earlier document instead of adding to it.
  fireEvent.changeText(screen.getByTestId(testID), '');
  for (const caractere of texto) {
    // Looked up again for each character, because the next one must be appended to the value as
    // the mask left it: "39053344705" ends up as "390.533.447-05".
    const campo = screen.getByTestId(testID);
    fireEvent.changeText(campo, `${campo.props.value}${caractere}`);
  }
}

const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  // Removes the spies on `PerfilViewModel.get` that an earlier test left behind; the app module is
  // started once and shared by all the tests, so they would otherwise carry over.
  jest.restoreAllMocks();
  await limparDispositivo();
});

describe('the taker step', () => {
  test('a lookup superseded by a newer "Próximo" changes neither the draft nor the pages', async () => {
    await entrarComo('52998224725');
    const holders = holdersDe('11222333000181', '12345678');
    await montarTela('/cadastroCliente', CadastroClienteScreen, {
      holders,
      destinos: ['/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente'],
    });
    // The first taker is on file with an address and no name: its answer would open the name step.
    const primeira = portao().segurar(({ url }) => url.includes('13579246828'));
    redigitar('campo-cpfcnpj', '13579246828');
    proximo();
    // The first lookup must be on its way before the document is retyped; otherwise there would be
    // no older answer to arrive late.
    await primeira.chegou;

    redigitar('campo-cpfcnpj', '39053344705');
    proximo();
    // The second lookup is not held, so its answer opens the name step while the first is still
    // waiting.
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']));
    // Spied on only now, after the second lookup has done its work, so that any call recorded
    // comes after the first answer is released.
    const lido = jest.spyOn(AppModule().get(PerfilViewModel), 'get');
    primeira.soltar();
    await waitFor(() => expect(portao().pedidos.filter(({ url }) => url.includes('/tomadores'))).toHaveLength(2));
    // Lets the pending promise callbacks run inside `act`. The checks below are that nothing
    // changed, and without this turn of the event loop they could pass before the late answer was
    // handled.
    await act(() => new Promise<void>((fim) => setImmediate(fim)));

    expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']);
    const { cpfcnpj, endereco, cep } = holders.clientes;
    // The draft must hold the second document, as masked. The first taker has an address on file,
    // so a defined `endereco` or `cep` would mean that its late answer was written.
    expect({ cpfcnpj, endereco, cep }).toEqual({ cpfcnpj: '390.533.447-05', endereco: undefined, cep: undefined });
    expect(lido).not.toHaveBeenCalled();
  });
});

describe('the home panel', () => {
  test('a profile answer that arrives after the company changed leaves the new company as it is', async () => {
    await entrarComo('52998224725');
    const holders = holdersDe('11222333000181', '12345678');
    const perfil = portao().segurar(({ url }) => url.startsWith('/perfil'));
    // Placed before the screen is mounted, so that the first recorded result is the promise of the
    // call that is being held. The spy still runs the real method.
    const lido = jest.spyOn(AppModule().get(PerfilViewModel), 'get');
    await montarTela('/principal', PrincipalScreen, { holders, destinos: ['/loginOAuth'] });
    await perfil.chegou;

    // Maria signs out; João signs in for his company with the regime but no authorization.
    act(() => navegacao.pushAndClear('/loginOAuth'));
    await entrarComo('12345678909');
    holders.contribuinte.alteraCNPJ('33444555000181');
    holders.contribuinte.alteraCCM('34567890');
    // Released only after the new CNPJ and CCM are in the holder, which is the order that could
    // let the old profile overwrite them.
    perfil.soltar();
    // Waits for the held call itself, through the promise the spy recorded, so the comparison
    // below runs after the old profile has been delivered.
    await act(async () => void (await lido.mock.results[0].value));

    // The empty `nomeFantasia` matters as much as the two numbers: a trade name here would have
    // come from the previous company's profile.
    expect(holders.contribuinte.contribuinte).toMatchObject({
      cnpj: '33444555000181',
      ccm: '34567890',
      nomeFantasia: '',
    });
  });
});

describe('the HTTP client', () => {
  test('a request whose answer does not come within the time limit fails as a lost connection', async () => {
    await entrarComo('52998224725');
    const retida = portao().segurar(({ url }) => url.startsWith('/notas/ultima-emitida'));
    const verificar = () => AppModule().get(LoginController).existeTokenValido();
    // Built by hand instead of taken from the registry, so that a short limit of 300 can be passed
    // and the test need not wait long.
    const pedido = new ClientHttpService(verificar, 300).get(`${config.apiBaseUrl}/notas/ultima-emitida?ccm=12345678`);
    // The answer is still held at this point, so only the time limit can end the request.
    // `toThrow` compares the error's message here.
    await expect(pedido).rejects.toThrow(new TypeError('Network request timed out'));
    await retida.chegou;
    // Let go at the end so that the held answer does not stay pending after the test.
    retida.soltar();
  });
});
