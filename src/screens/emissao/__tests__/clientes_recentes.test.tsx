/*
 * Tests the row of recent clients on the document step at three levels. First clientesRecentes
 * alone turns lists of invoices into documents and labels; then the mounted step shows the row,
 * and a tap on it starts the taker lookup; last, the request behind the row is watched for its
 * timing and its filters. The mounted tests run against the sandbox with a signed-in person and
 * put the company's CCM on the holders before mounting, since the step asks for the invoices as it
 * opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usarPortaoNaApi } from '../../../../jest/portao_api';
import { rascunhoCompleto } from '../../../../jest/rascunho_completo';
import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { Items } from '../../../models/notas/items';
import type { NotaConsultaResponse } from '../../../models/notas/nota_consulta_response';
import { ClientesProvider } from '../../../providers/clientes_provider';
import { criarHolders, type Holders } from '../../../providers/holders';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { AppModule } from '../../../util/registry/app_module_atual';
import { clientesRecentes } from '../clientes_recentes';
import { ConvertNotaPost } from '../convert_nota_post';
import { CadastroClienteScreen } from '../e01_cadastro_cliente_screen';

const sandbox = usarSandbox();
const portao = usarPortaoNaApi(sandbox);
const entrarComo = entradaNoSandbox(sandbox);

/**
 * Builds an invoice with just its taker fields. An undefined argument leaves its key out of the
 * JSON, so a missing document and a document of 0 can be told apart as separate cases.
 */
const nota = (cpfCnpj: number | undefined, tipoCpfCnpj: number, razaoSocialTomador?: string) =>
  Items.fromJson({
    ...(cpfCnpj === undefined ? {} : { cpfCnpj }),
    tipoCpfCnpj,
    ...(razaoSocialTomador === undefined ? {} : { razaoSocialTomador }),
  });

describe('the recent clients of a list of invoices', () => {
  test.each([
    ['none', [], []],
    ['invoices without a document are left out', [nota(0, 0, 'José'), nota(undefined, 1, 'Ana')], []],
    [
      'a taker once, named as the newest invoice names it',
      [nota(24681357928, 1, 'Luiza F.'), nota(24681357928, 1, 'Luiza Fernandes')],
      [['246.813.579-28', 'Luiza F.']],
    ],
    [
      'leading zeros put back; a blank name shows the document',
      [nota(123456000149, 2, '  '), nota(1234567890, 1)],
      [
        ['00.123.456/0001-49', '00.123.456/0001-49'],
        ['012.345.678-90', '012.345.678-90'],
      ],
    ],
    [
      'at most five, newest first',
      [11, 22, 33, 44, 55, 66].map((n) => nota(n, 1, `T${n}`)),
      ['T11', 'T22', 'T33', 'T44', 'T55'].map((t, i) => [
        `000.000.000-${String(11 * (i + 1))}`,
        t,
      ]),
    ],
  ])('%s', (_, notas, esperados) => {
    // Compares pairs of formatted document and label. Documents arrive as numbers and lose their
    // leading zeros: 123456000149, of type 2, is filled up to the 14 digits of a CNPJ, and
    // 1234567890, of type 1, to the 11 of a CPF. In the last case the taker 66 is the sixth and is
    // dropped.
    expect(clientesRecentes(notas).map((c) => [c.documento, c.rotulo])).toEqual(esperados);
  });
});

describe('the row on the document step', () => {
  const abrir = (cpf: string, ccm: string) => {
    const holders = criarHolders();
    holders.contribuinte.alteraCCM(ccm);
    return entrarComo(cpf).then(() =>
      montarTela('/cadastroCliente', CadastroClienteScreen, {
        holders,
        destinos: ['/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente'],
      }),
    );
  };

  beforeEach(async () => {
    await limparDispositivo();
    iniciarAppModule();
  });
  // The spies sit on the shared NotasViewModel prototype. One left in place would keep its earlier
  // calls, and a later test that expects exactly one call could fail.
  afterEach(() => jest.restoreAllMocks());

  test("Maria's last invoices give her takers with a document, newest first", async () => {
    await abrir('52998224725', '12345678');
    const linha = await screen.findByTestId('clientes-recentes');
    expect(within(linha).getByText('Clientes recentes')).toBeTruthy();
    expect(within(linha).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Luiza Fernandes',
      'Oficina Boa Vista Ltda',
      'Rafael Moreira',
      'Padaria Pão Quente Ltda',
    ]);
  });

  test('a tap fills the field with the document and looks the taker up, as "Próximo" does', async () => {
    await abrir('52998224725', '12345678');
    fireEvent.press(await screen.findByRole('button', { name: 'Luiza Fernandes' }));
    expect(await screen.findByText('O tomador de serviço é a pessoa abaixo ?\n\n Luiza Fernandes')).toBeTruthy();
    expect(screen.getByTestId('campo-cpfcnpj').props.value).toBe('246.813.579-28');
    fireEvent.press(screen.getByRole('button', { name: 'Sim' }));
    // The name step is skipped because the lookup already gave a name, which the user has just
    // confirmed.
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroEnderecoCliente']));
  });

  test('a taker without a name on the server goes on to the name step', async () => {
    await abrir('52998224725', '12345678');
    // The name on this button comes from an invoice, while the next page depends on the lookup.
    // The two can differ, so a button with a name may still lead to the name step.
    fireEvent.press(await screen.findByRole('button', { name: 'Rafael Moreira' }));
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']));
  });

  test.each([
    ['a company without invoices', '12345678909', '23456789'],
    ["a refusal (a CCM that is not the signed-in person's)", '52998224725', '23456789'],
  ])('%s: no row, and the step works as before', async (_, cpf, ccm) => {
    // The spy lets the real method run. It is here to hand the test the promise of the answer.
    const consulta = jest.spyOn(NotasViewModel.prototype, 'get');
    await abrir(cpf, ccm);
    await waitFor(() => expect(consulta).toHaveBeenCalledTimes(1));
    // The answer is awaited inside act so that the screen has had it before the row is looked for.
    // Without this, the row would be missing simply because nothing had arrived yet.
    const resposta = await act(() => consulta.mock.results[0].value as Promise<NotaConsultaResponse>);
    // The fallback covers an answer that carries no items at all as well as one with an empty
    // list.
    expect(resposta.items ?? []).toEqual([]);
    expect(screen.queryByTestId('clientes-recentes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeTruthy();
  });
});

describe('the request of the row', () => {
  const MARIA = { cpf: '52998224725', cnpj: '11222333000181', ccm: '12345678' };
  // Matches on the path and on the isUltimas flag, so that other queries to the same path are
  // neither held back nor counted.
  const daLinha = ({ url }: { url: string }) => url.startsWith('/notas/consulta?') && url.includes('isUltimas=1');

  const empresaDaMaria = (): Holders => {
    const holders = criarHolders();
    holders.contribuinte.alteraCNPJ(MARIA.cnpj);
    holders.contribuinte.alteraCCM(MARIA.ccm);
    return holders;
  };
  const abrir = (holders: Holders) =>
    montarTela('/cadastroCliente', CadastroClienteScreen, {
      holders,
      destinos: ['/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente'],
    });

  /** Until the row's answer has reached the screen and what follows it has run. */
  async function respostaLida(consulta: jest.SpyInstance): Promise<void> {
    await waitFor(() => expect(consulta).toHaveBeenCalledTimes(1));
    await act(async () => {
      await (consulta.mock.results[0].value as Promise<NotaConsultaResponse>);
      // One more turn of the event loop lets the callbacks chained to the answer run while still
      // inside act, so a row that was going to appear would have appeared by now.
      await new Promise<void>((fim) => setImmediate(fim));
    });
  }

  beforeEach(async () => {
    await limparDispositivo();
    iniciarAppModule();
    await entrarComo(MARIA.cpf);
  });
  afterEach(() => jest.restoreAllMocks());

  test("an answer that arrives after the company changed shows none of the first company's clients", async () => {
    const holders = empresaDaMaria();
    // The hold has to be in place before the step is mounted, because the request leaves on
    // opening. Awaiting chegou then puts the change of company between the request and the
    // delivery of its answer.
    const retida = portao().segurar(daLinha);
    const consulta = jest.spyOn(NotasViewModel.prototype, 'get');
    await abrir(holders);
    await retida.chegou;

    // CNPJ and CCM change within one act, so the screen is not left to settle on a mix of the two
    // companies.
    act(() => {
      holders.contribuinte.alteraCNPJ('04567890000179');
      holders.contribuinte.alteraCCM('23456789');
    });
    retida.soltar();
    await respostaLida(consulta);

    // The first company's answer had clients to offer: none of them shows.
    const resposta = (await consulta.mock.results[0].value) as NotaConsultaResponse;
    expect(resposta.items?.length).toBeGreaterThan(0);
    expect(screen.queryByTestId('clientes-recentes')).toBeNull();
  });

  test('asks for issued invoices only: the taker of a cancelled one is not offered, even as the newest', async () => {
    const notas = AppModule().get(NotasViewModel);
    const { contribuinte } = empresaDaMaria();
    const emitir = async (cpf: string, nomeTomador: string) => {
      // A new provider for each invoice keeps anything of the previous taker out of the next one.
      const clientes = new ClientesProvider();
      clientes.atualizaCliente({ ...rascunhoCompleto(cpf, TIPO_DOCUMENTO.CPF, 50), nomeTomador });
      expect((await notas.post(ConvertNotaPost(contribuinte, clientes))).status).toBe(200);
      // The number is read from the latest invoice, so this has to run straight after the post and
      // before another invoice is issued.
      return (await notas.getUltimaNota(MARIA.ccm)).numero;
    };
    await emitir('271.828.182-05', 'Cliente Certo');
    // Issued second, so it is the newest and would lead the row if cancelling made no difference.
    const errada = await emitir('141.421.356-51', 'Documento Errado');
    expect((await notas.cancelarNota(MARIA.ccm, String(errada))).status).toBe(200);

    await abrir(empresaDaMaria());
    const chips = within(await screen.findByTestId('clientes-recentes')).getAllByRole('button');
    // With a single name in the list, this matcher means that the name is absent from the row.
    expect(chips.map((b) => b.props.accessibilityLabel)).toEqual(expect.not.arrayContaining(['Documento Errado']));
    expect(chips[0].props.accessibilityLabel).toBe('Cliente Certo');
    // The whole URL is compared, which fixes the status filter and the page size, and the list of
    // one entry shows that opening the step asked just once.
    expect(portao().pedidos.filter(daLinha).map(({ url }) => url)).toEqual([
      '/notas/consulta?PageIndex=0&PageSize=10&Ccm=12345678&StatusNota=0&isUltimas=1',
    ]);
  });
});
