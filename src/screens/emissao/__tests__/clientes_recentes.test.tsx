/*
 * Checks how a list of invoices becomes a short list of recent takers, and how that list behaves
 * as a row of buttons on the document step. The first group feeds hand-built invoices straight to
 * clientesRecentes and compares document and label pairs in order. The second signs a person in
 * against the sandbox, picks the company by its CCM and mounts the real screen, so the row comes
 * from an actual invoice query. A tap is then followed through the lookup to the step it leads to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { usarSandbox } from '../../../../jest/sandbox';
import { iniciarAppModule } from '../../../app_module';
import { limparDispositivo } from '../../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../../jest/entrar_no_sandbox';
import { Items } from '../../../models/notas/items';
import type { NotaConsultaResponse } from '../../../models/notas/nota_consulta_response';
import { criarHolders } from '../../../providers/holders';
import { NotasViewModel } from '../../../viewmodels/notas_viewmodel';
import { montarTela, pilha } from '../../../../jest/montar_tela';
import { clientesRecentes } from '../clientes_recentes';
import { CadastroClienteScreen } from '../e01_cadastro_cliente_screen';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);

/**
 * Leaves a key out of the JSON when its argument is undefined, so a missing document differs from
 * the document 0. Documents are numbers and so carry no leading zeros: 123456000149 with type 2
 * has 12 digits and is expected back padded to 14, as 00.123.456/0001-49.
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
    // Compares whole lists, so order, duplicates and the limit are checked together: six takers go
    // in, T11 to T55 come out and T66 is dropped.
    expect(clientesRecentes(notas).map((c) => [c.documento, c.rotulo])).toEqual(esperados);
  });
});

describe('the row on the document step', () => {
  const abrir = (cpf: string, ccm: string) => {
    const holders = criarHolders();
    // The CCM has to be set before the screen is mounted, because the row is asked for as the step
    // opens.
    holders.contribuinte.alteraCCM(ccm);
    return entrarComo(cpf).then(() =>
      montarTela('/cadastroCliente', CadastroClienteScreen, {
        holders,
        destinos: ['/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente'],
      }),
    );
  };

  // The device is cleared before the app module starts, so that nothing stored by an earlier test
  // is picked up.
  beforeEach(async () => {
    await limparDispositivo();
    iniciarAppModule();
  });
  // The spy below sits on the prototype and would otherwise stay in place for later tests.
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
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroEnderecoCliente']));
  });

  test('a taker without a name on the server goes on to the name step', async () => {
    await abrir('52998224725', '12345678');
    fireEvent.press(await screen.findByRole('button', { name: 'Rafael Moreira' }));
    await waitFor(() => expect(pilha()).toEqual(['/cadastroCliente', '/cadastroClienteRazaoSocial']));
  });

  test.each([
    ['a company without invoices', '12345678909', '23456789'],
    ["a refusal (a CCM that is not the signed-in person's)", '52998224725', '23456789'],
  ])('%s: no row, and the step works as before', async (_, cpf, ccm) => {
    // The spy has no replacement, so the real query still runs and its promise can be awaited
    // below.
    const consulta = jest.spyOn(NotasViewModel.prototype, 'get');
    await abrir(cpf, ccm);
    await waitFor(() => expect(consulta).toHaveBeenCalledTimes(1));
    // Awaiting the query's own promise inside act lets the screen take in the answer first.
    // Without it the row's absence would prove nothing, since the row is also absent while the
    // query is pending.
    const resposta = await act(() => consulta.mock.results[0].value as Promise<NotaConsultaResponse>);
    expect(resposta.items ?? []).toEqual([]);
    expect(screen.queryByTestId('clientes-recentes')).toBeNull();
    expect(screen.getByRole('button', { name: 'Próximo' })).toBeTruthy();
  });
});
