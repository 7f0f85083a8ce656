/*
 * Tests the four closing steps of the onboarding: registering the tax regime, its confirmation,
 * requesting the authorization and its confirmation. The two steps that write are checked on the
 * server, through the profile, and on the device, through the progress flag kept per company. The
 * two confirmations only move on to the next queued route. All four share the rule that going back
 * asks whether to end the session, so TELAS lists them once for the tables at the end.
 * joaoNaEmpresa has to run before a screen opens or a profile is read, because it signs João in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { AppModule } from '../../../util/registry/app_module_atual';
import { config } from '../../../config';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { criarHolders, type Holders } from '../../../providers/holders';
import type { RotaPerfil } from '../../../providers/rotas_perfil_provider';
import type { NomeRota } from '../../../rotas_params';
import { fecharDialogos } from '../../../util/alerts/dialogo';
import { PerfilViewModel } from '../../../viewmodels/perfil_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { ConfiguracaoRegimeTributacao } from '../a07_configuracao_regime_tributacao';
import { ConfiguracaoRegimeCadastrado } from '../a08_configuracao_regime_cadastrado';
import { ConfiguracaoSolicitacaoAutorizacao } from '../a09_configuracao_solicitacao_autorizacao';
import { ConfiguracaoAutorizacaoSolicitada } from '../a10_configuracao_autorizacao_solicitada';

// The call is lifted above the imports, so the screens load the fake and the tests can send the
// system back press through voltarDoSistema.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

// João's company with regime 1 and no authorization request yet.
const JOAO = '12345678909';
const EMPRESA = { cnpj: '33444555000181', ccm: '34567890' };
/**
 * João does not represent this company, so the server answers a write for it with 403.
 */
const OUTRA = '11222333000181';
const PERGUNTA = 'Deseja realmente encerrar a sessão e sair?';

const TELAS: [NomeRota, ComponentType][] = [
  ['/configuracaoRegimeTributacao', ConfiguracaoRegimeTributacao],
  ['/ConfiguracaoRegimeCadastrado', ConfiguracaoRegimeCadastrado],
  ['/ConfiguracaoSolicitacaoAutorizacao', ConfiguracaoSolicitacaoAutorizacao],
  ['/ConfiguracaoAutorizacaoSolicitada', ConfiguracaoAutorizacaoSolicitada],
];

/** João signed in for the company; the session check reads his CPF from the token. */
async function joaoNaEmpresa(fila: RotaPerfil[] = [], cnpj = EMPRESA.cnpj): Promise<Holders> {
  // The sign-in is awaited before the holders are built, so whoever receives them can send
  // requests as João straight away.
  await entrarComo(JOAO);
  const holders = criarHolders();
  holders.contribuinte.alteraCNPJ(cnpj);
  holders.contribuinte.alteraCCM(EMPRESA.ccm);
  holders.rotasPerfil.substituiRotas(fila);
  return holders;
}

/**
 * One list of destinations serves all four screens; it covers the confirmations, the queued routes
 * and the login.
 */
const abrir = (rota: NomeRota, tela: ComponentType, holders: Holders) =>
  montarTela(rota, tela, {
    holders,
    destinos: [
      '/ConfiguracaoRegimeCadastrado',
      '/ConfiguracaoAutorizacaoSolicitada',
      '/ConfiguracaoSolicitacaoAutorizacao',
      '/principal',
      '/loginOAuth',
    ],
  });

const tocar = (nome: string) => fireEvent.press(screen.getByRole('button', { name: nome }));
const snackBar = () => screen.getByTestId('snackbar');
/**
 * Reads the progress flag of one company and gives null when none was written. The confirmed
 * regime leaves '3' and the authorization request leaves '4'.
 */
const flag = (cnpj = EMPRESA.cnpj) => AsyncStorage.getItem(`trackerScreen|${cnpj}`);
/**
 * Asks the view model on each call, so using it before and after a press shows what the press
 * changed.
 */
const perfil = () => AppModule().get(PerfilViewModel).get(EMPRESA.cnpj);

afterEach(() => fecharDialogos());

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  jest.restoreAllMocks();
});

describe('tax regime', () => {
  test('"Confirmar" registers regime 4 for the signed-in person: flag 3, the confirmation', async () => {
    const holders = await joaoNaEmpresa();
    // Reading regime 1 first gives the later 4 its meaning: the change must come from the press
    // and not from the starting data.
    expect((await perfil()).snippet?.regimeTributacao).toBe(1);
    await abrir('/configuracaoRegimeTributacao', ConfiguracaoRegimeTributacao, holders);
    tocar('Confirmar');
    await waitFor(() =>
      expect(pilha()).toEqual(['/configuracaoRegimeTributacao', '/ConfiguracaoRegimeCadastrado']),
    );
    expect((await perfil()).snippet?.regimeTributacao).toBe(4);
    await waitFor(async () => expect(await flag()).toBe('3'));
  });

  test('a refused write shows its status alone; no flag, the screen stays', async () => {
    // A company João does not represent: the server refuses.
    const holders = await joaoNaEmpresa([], OUTRA);
    await abrir('/configuracaoRegimeTributacao', ConfiguracaoRegimeTributacao, holders);
    tocar('Confirmar');
    await waitFor(() => expect(snackBar()).toHaveTextContent(/^403$/));
    expect(pilha()).toEqual(['/configuracaoRegimeTributacao']);
    // The flag is looked up under the refused company's own CNPJ; the default key belongs to
    // EMPRESA and would be empty in any case.
    expect(await flag(OUTRA)).toBeNull();
  });

  test('"Sistema da NFS-e." opens the login page of the invoice web site', async () => {
    const podeAbrir = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrir('/ConfiguracaoRegimeCadastrado', ConfiguracaoRegimeCadastrado, await joaoNaEmpresa());
    fireEvent.press(screen.getByRole('link', { name: 'Sistema da NFS-e.' }));
    // Waiting for openURL comes first. Once it has been called, the question to the device has
    // already been asked and can be checked without waiting.
    await waitFor(() => expect(abrirUrl).toHaveBeenCalledWith(config.siteLoginUrl));
    expect(podeAbrir).toHaveBeenCalledWith(config.siteLoginUrl);
    expect(config.siteLoginUrl).toMatch(/\/login\.aspx$/);
  });
});

describe('authorization request', () => {
  test('"Solicitar" sends the held CCM: flag 4, the confirmation; no back control', async () => {
    const holders = await joaoNaEmpresa();
    await abrir('/ConfiguracaoSolicitacaoAutorizacao', ConfiguracaoSolicitacaoAutorizacao, holders);
    // This screen has no "Voltar" button, which is why it is left out of the header back table at
    // the end; the system back still applies to it.
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
    tocar('Solicitar');
    await waitFor(() =>
      expect(pilha()).toEqual([
        '/ConfiguracaoSolicitacaoAutorizacao',
        '/ConfiguracaoAutorizacaoSolicitada',
      ]),
    );
    expect((await perfil()).emissao).toBeDefined();
    await waitFor(async () => expect(await flag()).toBe('4'));
  });

  test('a refused request shows its status alone and the screen stays', async () => {
    const holders = await joaoNaEmpresa();
    // A CCM of a company João does not represent.
    holders.contribuinte.alteraCCM('12345678');
    await abrir('/ConfiguracaoSolicitacaoAutorizacao', ConfiguracaoSolicitacaoAutorizacao, holders);
    tocar('Solicitar');
    await waitFor(() => expect(snackBar()).toHaveTextContent(/^403$/));
    expect(pilha()).toEqual(['/ConfiguracaoSolicitacaoAutorizacao']);
    expect(await flag()).toBeNull();
  });
});

// The two confirmations differ only in the label of their button. With two routes queued, the
// first opens on top of the confirmation and '/principal' is left for the step after it.
test.each<[NomeRota, string, ComponentType]>([
  ['/ConfiguracaoRegimeCadastrado', 'Próximo', ConfiguracaoRegimeCadastrado],
  ['/ConfiguracaoAutorizacaoSolicitada', 'Começar a usar', ConfiguracaoAutorizacaoSolicitada],
])('%s: "%s" opens the next queued route on top', async (rota, botao, tela) => {
  const holders = await joaoNaEmpresa(['/ConfiguracaoSolicitacaoAutorizacao', '/principal']);
  await abrir(rota, tela, holders);
  tocar(botao);
  await waitFor(() => expect(pilha()).toEqual([rota, '/ConfiguracaoSolicitacaoAutorizacao']));
  expect(holders.rotasPerfil.rotas).toEqual(['/principal']);
});

describe('none of the four can be left backwards', () => {
  test.each(TELAS)('%s: the system back asks to end the session; "Não" keeps it', async (rota, tela) => {
    await abrir(rota, tela, await joaoNaEmpresa());
    // The value true is how a React Native back handler reports that it dealt with the press, so
    // the system does not go on to leave the screen by itself.
    expect(await voltarDoSistema()).toBe(true);
    await screen.findByText(PERGUNTA);
    tocar('Não');
    // The dialog has to be gone and the stack unchanged: "Não" closes the question without
    // navigating.
    await waitFor(() => expect(screen.queryByText(PERGUNTA)).toBeNull());
    expect(pilha()).toEqual([rota]);
  });

  // The authorization request is filtered out because it shows no "Voltar" to press. The other
  // three must open the same question as the system back.
  test.each(TELAS.filter(([rota]) => rota !== '/ConfiguracaoSolicitacaoAutorizacao'))(
    '%s: the header back asks the same',
    async (rota, tela) => {
      await abrir(rota, tela, await joaoNaEmpresa());
      tocar('Voltar');
      await screen.findByText(PERGUNTA);
      expect(pilha()).toEqual([rota]);
    },
  );
});
