/*
 * Checks the conditions screen from the outside: which rows and paragraphs a given answer
 * produces, what its link does, and how it is left. Each case opens the screen through abrir with
 * the answer as route parameters, so status and errors are the only input that varies. Leaving is
 * checked on both the navigation stack and the token store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { iniciarAppModule } from '../../../app_module';
import { config } from '../../../config';
import { cofre, limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import type { JsonObject } from '../../../models/json';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { voltarDoSistema } from '../../../../jest/voltar_sistema_falso';
import { CondicoesContribuinteScreen } from '../ab02_condicoes_contribuinte_screen';

// Jest hoists this call above the imports, so the factory has to require the fake itself instead
// of using an imported name. The screen and this test then share one fake module, which is what
// lets voltarDoSistema act on the screen.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

/**
 * Mixes plain strings with a list on purpose: three keys must give three rows, the last one
 * holding two messages joined by a line break.
 */
const TRES_ERROS: JsonObject = {
  situacao: 'Empresa não enquadrada como MEI.',
  domicilio: 'Estabelecimento fora do município de Corvana.',
  debitos: ['Existem débitos pendentes com o município.', 'Parcelamento em atraso.'],
};
/**
 * Anchored only at the start, so whatever follows the first sentence does not matter to the match.
 */
const SEM_COMUNICACAO = /^Sem comunicação com o sistema no momento\./;

const abrir = (condicoes: JsonObject) =>
  montarTela('/condicoes', CondicoesContribuinteScreen, {
    params: condicoes,
    destinos: ['/loginOAuth'],
  });

/** The rows' texts; none when the list is not shown at all. */
const linhas = () =>
  screen.queryByTestId('lista-condicoes') &&
  screen.queryAllByTestId('condicao').map((linha) => linha.props.children);

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  await limparDispositivo();
  // Empties the recorded calls between cases; the link cases compare the whole call list of
  // openURL and would otherwise see earlier presses.
  jest.clearAllMocks();
});

describe('what the screen lists', () => {
  // For the expected rows, null means the list is not rendered and an empty array means it is
  // rendered without rows. linhas keeps them apart because its && passes on the null from
  // queryByTestId.
  test.each<[string, JsonObject, string[] | null, boolean]>([
    [
      "400 with three errors: one row each in the answer's order, a list as its messages",
      { status: 400, errors: TRES_ERROS },
      [
        'Empresa não enquadrada como MEI.',
        'Estabelecimento fora do município de Corvana.',
        'Existem débitos pendentes com o município.\nParcelamento em atraso.',
      ],
      false,
    ],
    ['404 without errors: no rows, only the help paragraph', { status: 404 }, [], false],
    ['no status at all: the conditions variant', { errors: { a: 'Motivo.' } }, ['Motivo.'], false],
    ['500 with errors: only the no-communication text', { status: 500, errors: TRES_ERROS }, null, true],
  ])('%s', async (_, condicoes, esperadas, semComunicacao) => {
    await abrir(condicoes);
    expect(linhas()).toEqual(esperadas);
    expect(screen.queryByText(SEM_COMUNICACAO) !== null).toBe(semComunicacao);
    // The help paragraph and the no-communication text exclude each other, so one flag per case
    // covers both checks.
    expect(screen.queryByText(/^Acesse o site/) !== null).toBe(!semComunicacao);
  });
});

describe('the link, shown as its own address', () => {
  test.each<[string, number, string, boolean]>([
    ['help site, openable', 400, config.helpUrl, true],
    ['error-report form, openable', 500, config.errorReportUrl, true],
    ['help site, not openable: nothing happens', 400, config.helpUrl, false],
  ])('%s', async (_, status, url, abrivel) => {
    const podeAbrir = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(abrivel);
    const abrirUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await abrir({ status });
    fireEvent.press(screen.getByRole('link', { name: url }));
    // The press only starts asynchronous work, so the test waits for the canOpenURL question
    // before looking at openURL.
    await waitFor(() => expect(podeAbrir).toHaveBeenCalledWith(url));
    expect(abrirUrl.mock.calls).toEqual(abrivel ? [[url]] : []);
  });
});

describe('leaving signs out without asking', () => {
  test.each<[string, () => Promise<unknown>]>([
    ['the header back', async () => fireEvent.press(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back', voltarDoSistema],
  ])('%s: tokens removed, the sign-in screen the only page', async (_, voltar) => {
    // Stored beforehand so that the empty store at the end shows a removal and not merely that
    // nothing was there.
    cofre.set('access_token', 'a');
    cofre.set('refresh_token', 'r');
    await abrir({ status: 400, errors: TRES_ERROS });
    await voltar();
    // The whole stack is compared: the conditions page must be gone too, so that going back from
    // sign-in cannot return to it.
    await waitFor(() => expect(pilha()).toEqual(['/loginOAuth']));
    expect([...cofre.keys()]).toEqual([]);
    // No dialog means that the person was not asked to confirm.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
