/* A second press while a step's write is on its way: the step runs once, the onboarding queue
   gives up one route, and the button says it is busy until the write is answered. */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { alterarDadosDoSandbox } from '../../../../jest/alterar_dados_sandbox';
import { usarPortaoNaApi } from '../../../../jest/portao_api';
import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { Contribuinte } from '../../../models/contribuinte';
import type { JsonObject } from '../../../models/json';
import { criarHolders } from '../../../providers/holders';
import type { RotaPerfil } from '../../../providers/rotas_perfil_provider';
import type { NomeRota } from '../../../rotas_params';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { ConfiguracaoMEIScreen } from '../a02_configuracao_mei_screen';
import { ConfiguracaoTermoUsoScreen } from '../a04_configuracao_termo_uso_screen';
import { ConfiguracaoCadastroCliente } from '../a05_configuracao_cadastro_cliente';
import { ConfiguracaoTipoServicoScreen } from '../a06_configuracao_tipo_servico_screen';
import { ConfiguracaoRegimeTributacao } from '../a07_configuracao_regime_tributacao';
import { ConfiguracaoRegimeCadastrado } from '../a08_configuracao_regime_cadastrado';
import { ConfiguracaoSolicitacaoAutorizacao } from '../a09_configuracao_solicitacao_autorizacao';

// Jest lifts this call above the imports, so the screens below load the fake back handler. A
// factory lifted that way cannot use the file's imported names, which is why it calls require
// itself.
jest.mock('../../../platform/voltar_sistema', () => require('../../../../jest/voltar_sistema_falso'));

const sandbox = usarSandbox();
const portao = usarPortaoNaApi(sandbox);
const entrarComo = entradaNoSandbox(sandbox);

const JOAO = '12345678909';
const NOVA = { cnpj: '04567890000179', ccm: '23456789' };
const REGIME_1 = { cnpj: '33444555000181', ccm: '34567890' };
/**
 * The order matters: the first route is the one a step opens when it goes on through the queue,
 * and the expectations compare each step's destination with it. Cases load a spread copy, so a
 * route given up in one is still there for the next.
 */
const FILA: RotaPerfil[] = ['/inicioConfiguracao', '/configuracaoRegimeTributacao', '/principal'];

/**
 * The route params of the service step, which rebuilds its record from them with
 * Contribuinte.fromJson. They stand for what the contact data step would have pushed, so that
 * screen can be mounted by itself.
 */
const registroDaNova = () =>
  Object.assign(new Contribuinte(), {
    cnpj: NOVA.cnpj,
    nomeFantasia: 'Souza Design',
    contato: 'Joana Silva',
    email: 'joana@souzadesign.com.br',
    telefone: '(11) 98765-4321',
    ccm: NOVA.ccm,
  }).toJson();

interface Passo {
  rota: NomeRota;
  Tela: ComponentType;
  botao: string;
  empresa: { cnpj: string; ccm: string };
  /** The write whose answer is held back, by method and path; none for a step without one. */
  escrita?: [string, string];
  /**
   * The page expected on top after the press. It also decides the expected queue: a destination
   * equal to FILA[0] takes one route off, and another destination leaves the three in place.
   */
  abre: NomeRota;
  /** Gets the screen ready for its button. */
  preparar?: () => Promise<void>;
  params?: JsonObject;
}

/**
 * The radio exists only once the register entry has been read, hence findByRole. The space after
 * 1706 in the pattern keeps a longer code that starts with the same digits from matching. Waiting
 * for the checked state makes sure the choice is in the screen's state before the button is
 * pressed, since without a choice the step only shows a message.
 */
const escolherServico = async () => {
  fireEvent.press(await screen.findByRole('radio', { name: /^1706 / }));
  await waitFor(() => expect(screen.getByRole('radio', { name: /^1706 / })).toBeChecked());
};

const preencherCadastro = async () => {
  // The CCM field replaces the progress indicator when the entry has been read, so finding it
  // means the form is complete and its save will fill the record's ccm.
  await screen.findByLabelText('CCM');
  // The mobile number is typed as eleven bare digits; the field's mask lays it out as "(11)
  // 98765-4321", the 15 characters its validator asks for.
  const valores = { 'NOME FANTASIA': 'Souza Design', 'NOME CONTATO': 'Joana Silva', 'E-MAIL': 'joana@souzadesign.com.br', CELULAR: '11987654321' };
  Object.entries(valores).forEach(([rotulo, texto]) => fireEvent.changeText(screen.getByLabelText(rotulo), texto));
};

/**
 * Steps with `escrita` are tested while their answer is held; the others open their page without a
 * write, so for them the stack and the queue are what show a second run.
 */
const PASSOS: Passo[] = [
  { rota: '/configuracaoTermoUso', Tela: ConfiguracaoTermoUsoScreen, botao: 'Ciente ', empresa: NOVA, escrita: ['POST', '/termos/aceite'], abre: '/inicioConfiguracao' },
  { rota: '/configuracaoEscolhaTipoServico', Tela: ConfiguracaoTipoServicoScreen, botao: 'Próximo', empresa: NOVA, escrita: ['POST', '/perfil'], abre: '/inicioConfiguracao', preparar: escolherServico, params: registroDaNova() },
  { rota: '/configuracaoRegimeTributacao', Tela: ConfiguracaoRegimeTributacao, botao: 'Confirmar', empresa: REGIME_1, escrita: ['POST', '/regimes'], abre: '/ConfiguracaoRegimeCadastrado' },
  { rota: '/ConfiguracaoSolicitacaoAutorizacao', Tela: ConfiguracaoSolicitacaoAutorizacao, botao: 'Solicitar', empresa: REGIME_1, escrita: ['POST', '/solicitacoes/emissao'], abre: '/ConfiguracaoAutorizacaoSolicitada' },
  { rota: '/configuracaoCadastroCliente', Tela: ConfiguracaoCadastroCliente, botao: 'Próximo', empresa: NOVA, abre: '/configuracaoEscolhaTipoServico', preparar: preencherCadastro },
  { rota: '/configuracaoMei', Tela: ConfiguracaoMEIScreen, botao: 'SIM', empresa: NOVA, abre: '/inicioConfiguracao' },
  { rota: '/ConfiguracaoRegimeCadastrado', Tela: ConfiguracaoRegimeCadastrado, botao: 'Próximo', empresa: REGIME_1, abre: '/inicioConfiguracao' },
];

beforeAll(() => iniciarAppModule());
beforeEach(async () => {
  await limparDispositivo();
  await entrarComo(JOAO);
});

// A press may reach a page that the first one has just covered: hidden pages are found too.
const botao = (nome: string) => screen.getByTestId(nome, { includeHiddenElements: true });

// The first element of each pair fills %s in the title and the second carries the step. `as const`
// keeps the pair a tuple, so the callback's parameters get their own types.
test.each(PASSOS.map((passo) => [`${passo.rota} "${passo.botao}"`, passo] as const))(
  '%s pressed twice runs once',
  async (_, { rota, Tela, botao: nome, empresa, escrita, abre, preparar, params }) => {
    const holders = criarHolders();
    // The holders are filled before mounting because the screens read the company from them while
    // rendering, and the register entry is requested by this CNPJ.
    holders.contribuinte.alteraCNPJ(empresa.cnpj);
    holders.contribuinte.alteraCCM(empresa.ccm);
    holders.rotasPerfil.substituiRotas([...FILA]);
    // The Set drops the destination when the queue already has it: opening '/inicioConfiguracao'
    // leaves three destinations, opening '/ConfiguracaoRegimeCadastrado' gives four.
    const destinos: NomeRota[] = [...new Set([...FILA, abre])];
    await montarTela(rota, Tela, { holders, destinos, params });
    await preparar?.();
    const [metodo, caminho] = escrita ?? ['', ''];
    // The hold is placed before the first press; placed later, the write could be answered before
    // the busy state is looked at.
    const retida = portao().segurar((p) => p.metodo === metodo && p.url.startsWith(caminho));
    // A function, because the requests have to be counted after the presses and not when this line
    // runs.
    const escritas = () => portao().pedidos.filter((p) => p.metodo === metodo && p.url.startsWith(caminho));

    fireEvent.press(botao(nome));
    // Nothing is awaited between the two presses, so the second arrives before any answer to the
    // first can be handled.
    fireEvent.press(botao(nome));
    if (escrita) {
      // Once the write has reached the gate, its answer stays back until `soltar`. The busy and
      // disabled states are therefore checked at a known moment, and the third press falls inside
      // the wait. The page can open only after the release.
      await retida.chegou;
      expect(botao(nome)).toBeBusy();
      expect(botao(nome)).toBeDisabled();
      fireEvent.press(botao(nome));
      retida.soltar();
    }

    // The stack is compared whole: a second run would push a third entry, which a check of the top
    // page alone would miss.
    await waitFor(() => expect(pilha()).toEqual([rota, abre]));
    expect(escritas()).toHaveLength(escrita ? 1 : 0);
    // With the queue of three, a step that opens '/inicioConfiguracao' must leave two routes; a
    // second run would leave one. A step that pushes a page of its own must leave three.
    expect(holders.rotasPerfil.rotas.length).toBe(FILA.length - (abre === FILA[0] ? 1 : 0));
  },
);

// The page it opened covers the step, but a press can still reach the step's button (a quick
// second tap, a hidden page the browser still draws): the covered step does nothing.
describe('a press on a step already covered by the page it opened', () => {
  // A company asks for its authorization once: the cases above have asked for this one.
  beforeEach(() =>
    alterarDadosDoSandbox(sandbox().dataDir, 'DELETE FROM solicitacoes_emissao WHERE cnpj = ?', [REGIME_1.cnpj]),
  );

  test.each(PASSOS.map((passo) => [`${passo.rota} "${passo.botao}"`, passo] as const))(
    '%s: one write, one page',
    async (_, { rota, Tela, botao: nome, empresa, escrita, abre, preparar, params }) => {
      const holders = criarHolders();
      holders.contribuinte.alteraCNPJ(empresa.cnpj);
      holders.contribuinte.alteraCCM(empresa.ccm);
      holders.rotasPerfil.substituiRotas([...FILA]);
      await montarTela(rota, Tela, { holders, destinos: [...new Set([...FILA, abre])], params });
      await preparar?.();
      const [metodo, caminho] = escrita ?? ['', ''];
      const escritas = () => portao().pedidos.filter((p) => p.metodo === metodo && p.url.startsWith(caminho));

      fireEvent.press(botao(nome));
      await waitFor(() => expect(pilha()).toEqual([rota, abre]));
      // The first run has to be over before the next press. While the button is busy the press
      // would be refused for that reason, and the case would not show that a covered step ignores
      // it.
      await waitFor(() => expect(botao(nome)).not.toBeBusy());
      fireEvent.press(botao(nome));
      // Checked with no wait in between: a run started by this press would have made the button
      // busy already.
      expect(botao(nome)).not.toBeBusy();
      // A second run would write at once and open its page after the answer: time for both.
      await new Promise((resolve) => setTimeout(resolve, 300));

      expect(pilha()).toEqual([rota, abre]);
      expect(escritas()).toHaveLength(escrita ? 1 : 0);
      expect(holders.rotasPerfil.rotas.length).toBe(FILA.length - (abre === FILA[0] ? 1 : 0));
    },
  );
});
