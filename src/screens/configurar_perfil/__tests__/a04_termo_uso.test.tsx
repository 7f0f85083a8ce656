/*
 * Tests the terms of use and the authorization rules, both what they display and what happens when
 * the server accepts or refuses. Most tests sign a person in against the sandbox, mount the screen
 * with the holders of a company, press the button and then compare the route stack, the queue and
 * what the server or the device stored. A refusal is provoked by pairing the signed-in person with
 * a company or CCM that is not theirs. Answers the sandbox cannot produce come from a local
 * server, which the middle group puts in its place by changing config.apiBaseUrl.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { AppModule } from '../../../util/registry/app_module_atual';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders, type Holders } from '../../../providers/holders';
import type { RotaPerfil } from '../../../providers/rotas_perfil_provider';
import { iniciarServidorLocal } from '../../../../jest/servidor_local';
import { PerfilViewModel } from '../../../viewmodels/perfil_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { ConfiguracaoRegrasAutorizacao } from '../a04_configuracao_regras_autorizacao';
import { ConfiguracaoTermoUsoScreen } from '../a04_configuracao_termo_uso_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

const CARLOS = { cpf: '07123456718', cnpj: '77888999000181' };
const PEDRO = { cpf: '98765432100', cnpj: '01234567000195', ccm: '78901234' };
const LINK = 'Termos e Condições relacionados a este aplicativo.';

/** The holders of a signed-in company, with what is left of its onboarding queue. */
function empresa(cnpj: string, ccm = '', fila: RotaPerfil[] = []): Holders {
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  holders.contribuinte.alteraCCM(ccm);
  holders.rotasPerfil.substituiRotas(fila);
  return holders;
}

/**
 * The destinations are the two routes the tests put in the queue, so that an accepted press has
 * somewhere to go.
 */
const abrirTermos = (holders: Holders) =>
  montarTela('/configuracaoTermoUso', ConfiguracaoTermoUsoScreen, {
    holders,
    destinos: ['/principal', '/inicioConfiguracao'],
  });

const snackBar = () => screen.getByTestId('snackbar');

// The device is emptied before the application module starts, so no stored session or flag from an
// earlier test is picked up. clearAllMocks forgets recorded calls but leaves mock implementations
// in place.
beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  jest.clearAllMocks();
});

describe('terms of use screen', () => {
  test('the terms text is followed directly by the link, then "Ciente "', async () => {
    await entrarComo(CARLOS.cpf);
    await abrirTermos(empresa(CARLOS.cnpj));
    const texto = await screen.findByTestId('texto-termos');
    // The seed text ends in a blank; nothing is put between it and the link.
    expect(texto.props.children[0]).toMatch(/em seu nome\. $/);
    expect(screen.getByRole('link', { name: LINK })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ciente ' })).toBeTruthy();
    expect(screen.getByText('TERMOS DE USO')).toBeTruthy();
  });

  test('"Ciente " records the acceptance and opens the next queued route on top', async () => {
    await entrarComo(CARLOS.cpf);
    const holders = empresa(CARLOS.cnpj, '', ['/inicioConfiguracao', '/principal']);
    await abrirTermos(holders);
    fireEvent.press(screen.getByRole('button', { name: 'Ciente ' }));
    // The stack can be compared only after a wait, because the acceptance is a request and the
    // next route opens once it is answered.
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoTermoUso', '/inicioConfiguracao']));
    expect(holders.rotasPerfil.rotas).toEqual(['/principal']);
    // The acceptance is read again through the view model, so the check covers what was recorded
    // and not just that the screen moved on.
    const { terms } = await AppModule().get(PerfilViewModel).getTermos(CARLOS.cnpj);
    expect(terms?.aceitoEm).toBeTruthy();
  });

  test('a refused acceptance shows "Ocorreu um erro " and its status; the screen stays', async () => {
    await entrarComo(CARLOS.cpf);
    // A company the signed-in person does not represent: the server refuses.
    const holders = empresa('11222333000181', '', ['/principal']);
    await abrirTermos(holders);
    fireEvent.press(screen.getByRole('button', { name: 'Ciente ' }));
    await waitFor(() => expect(snackBar()).toHaveTextContent('Ocorreu um erro 403'));
    expect(pilha()).toEqual(['/configuracaoTermoUso']);
    // The queued route is still there: a refusal must not consume it, or a second press after the
    // error would skip a step.
    expect(holders.rotasPerfil.rotas).toEqual(['/principal']);
  });
});

describe('answers the sandbox never gives', () => {
  let servidor: Awaited<ReturnType<typeof iniciarServidorLocal>>;
  let apiDoSandbox: string;
  const json = (corpo: object) => ({ status: 200, body: JSON.stringify(corpo), contentType: 'application/json' });

  // config is one object shared by the whole test file, so the sandbox address is kept here and
  // put back in afterAll. Without that, the authorization rules tests further down would call a
  // server that has been stopped.
  beforeAll(async () => {
    apiDoSandbox = config.apiBaseUrl;
    servidor = await iniciarServidorLocal();
  });
  // Jest runs the beforeEach of the file before this one, so the address changes after the
  // application module has been started for the test.
  beforeEach(() => {
    config.apiBaseUrl = servidor.url;
  });
  afterAll(async () => {
    config.apiBaseUrl = apiDoSandbox;
    await servidor.parar();
  });

  test.each<[string, boolean]>([
    ['https://nfse.corvana.example/termos', true],
    ['HTTP://nfse.corvana.example/termos', true],
    ['tel:08001234567', false],
    ['javascript:alert(1)', false],
  ])('the terms link at %s opens: %s', async (url, abre) => {
    servidor.responder = () => json({ texto: 'Texto.', url });
    const podeAbrir = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrirTermos(empresa(CARLOS.cnpj));
    fireEvent.press(await screen.findByRole('link', { name: LINK }));
    await waitFor(() => expect(podeAbrir.mock.calls).toEqual(abre ? [[url]] : []));
    expect(abrirUrl.mock.calls).toEqual(abre ? [[url]] : []);
  });

  test('a terms read that fails shows its failure; "Ciente " still accepts', async () => {
    // Only the read is broken: a GET gets a body that does not parse as JSON, and other methods
    // get a plain 200. That lets the same test show the failed read and then a successful
    // acceptance.
    servidor.responder = (pedido) =>
      pedido.method === 'GET' ? { status: 200, body: 'não é JSON', contentType: 'text/plain' } : { status: 200 };
    await abrirTermos(empresa(CARLOS.cnpj, '', ['/principal']));
    // The spinner disappearing marks the end of the read; checking for the missing text earlier
    // would prove nothing.
    await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    expect(screen.queryByTestId('texto-termos')).toBeNull();
    expect(screen.getByText('The answer is not JSON')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ciente ' }));
    await waitFor(() => expect(pilha()).toEqual(['/configuracaoTermoUso', '/principal']));
  });
});

describe('authorization rules screen', () => {
  const abrirRegras = (holders: Holders) =>
    montarTela('/configuracaoRegrasAutorizacao', ConfiguracaoRegrasAutorizacao, {
      holders,
      destinos: ['/ConfiguracaoAutorizacaoSolicitada'],
    });

  test('the notice, then the heading with one empty line before the text', async () => {
    await entrarComo(PEDRO.cpf);
    await abrirRegras(empresa(PEDRO.cnpj, PEDRO.ccm));
    // The node has two children, the heading element and the text. The heading carries "\n\n"
    // itself: the first break ends its line and the second makes the empty line.
    const [titulo, texto] = (await screen.findByTestId('texto-regras')).props.children;
    expect(titulo.props.children).toBe('Portaria SF nº 27, de 3 de março de 2025\n\n');
    expect(texto).toMatch(/^Estes termos regulam/);
    expect(screen.getByText(/^Leia atentamente os termos de uso deste aplicativo/)).toBeTruthy();
    expect(screen.getByText('REGRAS PARA AUTORIZAÇÃO')).toBeTruthy();
  });

  test('"SOLICITAR" requests with the held CCM: flag 4 and the confirmation', async () => {
    await entrarComo(PEDRO.cpf);
    await abrirRegras(empresa(PEDRO.cnpj, PEDRO.ccm));
    fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR' }));
    await waitFor(() =>
      expect(pilha()).toEqual(['/configuracaoRegrasAutorizacao', '/ConfiguracaoAutorizacaoSolicitada']),
    );
    // The flag is polled separately from the stack, as the new route may be visible before the
    // device write has finished. Its key contains the CNPJ, so each company has its own progress.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(`trackerScreen|${PEDRO.cnpj}`)).toBe('4'),
    );
    const perfil = await AppModule().get(PerfilViewModel).get(PEDRO.cnpj);
    expect(perfil.emissao).toBeDefined();
  });

  test('a refused request shows its status alone and writes no flag', async () => {
    await entrarComo(PEDRO.cpf);
    // A CCM of another company: the server refuses.
    await abrirRegras(empresa(PEDRO.cnpj, '12345678'));
    fireEvent.press(screen.getByRole('button', { name: 'SOLICITAR' }));
    // The anchors make this exact: "Ocorreu um erro 403", the form used by the terms screen, would
    // not match here.
    await waitFor(() => expect(snackBar()).toHaveTextContent(/^403$/));
    expect(pilha()).toEqual(['/configuracaoRegrasAutorizacao']);
    expect(await AsyncStorage.getItem(`trackerScreen|${PEDRO.cnpj}`)).toBeNull();
  });
});
