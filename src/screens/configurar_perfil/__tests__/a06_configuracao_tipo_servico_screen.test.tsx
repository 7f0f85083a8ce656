/*
 * Tests the choice of the service code: the list built from the register, the choice itself and
 * the profile write that follows. The screen receives the contributor record as its route
 * parameter, and "Próximo" sends that record with the chosen code, then opens the next queued
 * route. The tests count requests by spying on ClientHttpService and read the profile again to see
 * what was stored. The last group swaps the sandbox for a local server, to produce register
 * answers that are empty or unreadable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { AppModule } from '../../../util/registry/app_module_atual';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { Contribuinte } from '../../../models/contribuinte';
import type { JsonObject } from '../../../models/json';
import { criarHolders, type Holders } from '../../../providers/holders';
import type { RotaPerfil } from '../../../providers/rotas_perfil_provider';
import { ClientHttpService } from '../../../services/client_http_service';
import { PerfilViewModel } from '../../../viewmodels/perfil_viewmodel';
import { respostaJson, usarApiLocal } from '../../../../jest/api_local';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { ConfiguracaoTipoServicoScreen } from '../a06_configuracao_tipo_servico_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const JOAO = '12345678909';
const NOVA = '04567890000179';
const ROTA = '/configuracaoEscolhaTipoServico';

/** What the contributor data screen hands on for the new company. */
function registroDaNova(ccm = '23456789'): JsonObject {
  // Going through a real Contribuinte and its toJson gives the parameter the same key names the
  // previous screen produces. The default CCM is the one in the register; a test passes another to
  // have the write refused.
  return Object.assign(new Contribuinte(), {
    cnpj: NOVA,
    nomeFantasia: 'Souza Design',
    contato: 'Joana Silva',
    email: 'joana@souzadesign.com.br',
    telefone: '(11) 98765-4321',
    ccm,
  }).toJson();
}

function holdersDe(cnpj: string, fila: RotaPerfil[] = []): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  holders.rotasPerfil.substituiRotas(fila);
  return holders;
}

const abrir = (holders: Holders, params = registroDaNova()) =>
  montarTela(ROTA, ConfiguracaoTipoServicoScreen, {
    holders,
    params,
    destinos: ['/configuracaoRegimeTributacao'],
  });

/**
 * queryAll gives an empty array when nothing matches, so the same helper can also assert that
 * there are no rows.
 */
const linhas = () => screen.queryAllByRole('radio');
/**
 * The label starts with the code and a blank. Anchoring the start and including the blank keeps
 * 107 from matching a longer code that begins with the same digits, or a number inside a
 * description.
 */
const linha = (codigo: string) => screen.getByRole('radio', { name: new RegExp(`^${codigo} `) });
const proximo = () => fireEvent.press(screen.getByRole('button', { name: 'Próximo' }));
const snackBar = () => screen.getByTestId('snackbar');

/** The requests the screen sends to this path, by method. */
function pedidos(metodo: 'get' | 'post', caminho: string) {
  // The spy sits on the prototype, so it sees calls from whichever instance the screen uses, and
  // it still lets them through to the server. The returned function counts at the moment it is
  // called, so pedidos must run before the screen opens and the result can be polled afterwards.
  const espiao = jest.spyOn(ClientHttpService.prototype, metodo);
  return () => espiao.mock.calls.filter(([url]) => url.includes(caminho)).length;
}

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  // Spies from the previous test are removed here, so request counts start at zero. It comes
  // before the sign-in and before any test installs its own spies.
  jest.restoreAllMocks();
  await entrarComo(JOAO);
});

test("the register's services, one row each in its order, code above description, none chosen", async () => {
  await abrir(holdersDe(NOVA));
  await waitFor(() => expect(linhas()).toHaveLength(3));
  // The order is 1401, 1706, 107, which is not numeric: the rows keep the order of the register
  // and must not be sorted.
  expect(linhas().map((l) => l.props.accessibilityLabel)).toEqual([
    '1401 Lubrificação, limpeza e revisão de máquinas e equipamentos',
    '1706 Propaganda e publicidade',
    '107 Suporte técnico em informática',
  ]);
  linhas().forEach((l) => expect(l).not.toBeChecked());
  expect(screen.getByText('Qual o tipo de serviço prestado?')).toBeTruthy();
});

test('"Próximo" without a choice: the red notice, and no request is sent', async () => {
  const escritas = pedidos('post', '/perfil');
  // A route is queued on purpose, so staying on the screen can only be due to the missing choice
  // and not to an empty queue.
  await abrir(holdersDe(NOVA, ['/configuracaoRegimeTributacao']));
  await waitFor(() => expect(linhas()).toHaveLength(3));
  proximo();
  await waitFor(() => expect(snackBar()).toHaveTextContent('Escolha o tipo de serviço'));
  expect(escritas()).toBe(0);
  expect(pilha()).toEqual([ROTA]);
});

test('a chosen code is written with the whole profile, then the next queued route opens', async () => {
  const leituras = pedidos('get', '/contribuintes');
  const holders = holdersDe(NOVA, ['/configuracaoRegimeTributacao', '/principal']);
  await abrir(holders);
  await waitFor(() => expect(linhas()).toHaveLength(3));
  fireEvent.press(linha('1706'));
  // The register is read again after a choice; the choice stays marked.
  await waitFor(() => expect(leituras()).toBe(2));
  await waitFor(() => expect(linha('1706')).toBeChecked());
  proximo();
  await waitFor(() => expect(pilha()).toEqual([ROTA, '/configuracaoRegimeTributacao']));
  expect(holders.rotasPerfil.rotas).toEqual(['/principal']);
  const { snippet } = await AppModule().get(PerfilViewModel).get(NOVA);
  // The stored profile has the code and the CCM as numbers, although the record carried the CCM as
  // text. The regime is 4 even though registroDaNova does not set one.
  expect(snippet).toMatchObject({
    codigoServico: 1706,
    nomeFantasia: 'Souza Design',
    contato: 'Joana Silva',
    email: 'joana@souzadesign.com.br',
    telefone: '(11) 98765-4321',
    ccm: 23456789,
    regimeTributacao: 4,
  });
});

test('a refused write shows "Ocorreu um erro " and its status; the screen and the choice stay', async () => {
  const holders = holdersDe(NOVA, ['/configuracaoRegimeTributacao']);
  // A CCM that is not the register's: the server refuses the profile.
  await abrir(holders, registroDaNova('99999999'));
  await waitFor(() => expect(linhas()).toHaveLength(3));
  fireEvent.press(linha('107'));
  proximo();
  // The write fails as a whole, so the queue keeps its route and the chosen row stays marked, and
  // the person can press again.
  await waitFor(() => expect(snackBar()).toHaveTextContent('Ocorreu um erro 400'));
  expect(pilha()).toEqual([ROTA]);
  expect(linha('107')).toBeChecked();
  expect(holders.rotasPerfil.rotas).toEqual(['/configuracaoRegimeTributacao']);
});

describe('register answers the sandbox never gives', () => {
  const servidor = usarApiLocal();

  // Three different shapes of "nothing there" have to end in the same message. The last has no
  // services key at all, so the screen must not assume that the list exists.
  test.each<[string, object]>([
    ['no register entry', { items: [] }],
    ['an entry without services', { items: [{ ccm: 23456789, services: [] }] }],
    ['an entry whose services are missing', { items: [{ ccm: 23456789 }] }],
  ])('%s: says so instead of a list or a spinner', async (_, corpo) => {
    servidor().responder = () => respostaJson(corpo);
    await abrir(holdersDe(NOVA));
    await screen.findByText('Nenhum código de serviço encontrado.');
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(linhas()).toHaveLength(0);
  });

  // A failed read is kept apart from an empty one: the notice carries the error, the spinner
  // remains and the text about no codes does not take its place.
  test('a read that fails: "Erro: " and its failure, and the spinner stays', async () => {
    servidor().responder = () => ({ status: 200, body: 'não é JSON', contentType: 'text/plain' });
    await abrir(holdersDe(NOVA));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Erro: The answer is not JSON'));
    expect(screen.getByLabelText('Carregando')).toBeTruthy();
    expect(within(screen.getByTestId(ROTA)).queryAllByRole('radio')).toHaveLength(0);
  });
});
