/*
 * Checks how the invoice draft holder merges partial writes, empties itself and notifies. Each row
 * of the table starts from a fresh holder filled with `completo`, runs one action on it, then
 * compares the fields left and the number of notifications. The listener joins after the filling,
 * so that first write is not counted.
 */
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { ClientesProvider, type DadosCliente } from '../clientes_provider';

/**
 * `Required` makes the type check fail when a field of `DadosCliente` is left out here. `campos`
 * takes its list of fields from these keys, so a field added here enters every comparison.
 */
const completo: Required<DadosCliente> = {
  cpfcnpj: '246.813.579-28',
  nomeTomador: 'Luiza Fernandes',
  endereco: 'Rua das Acácias',
  numero: '120',
  complemento: 'casa 2',
  cep: '12350-200',
  email: 'luiza@example.com',
  codigoServico: 1401,
  descricaoCodigoServico: 'Conserto de máquinas',
  valorServico: 1234.56,
  descricaoServico: 'Revisão',
  tipoDocumento: TIPO_DOCUMENTO.CPF,
  podeModificar: false,
};

const campos = (provider: ClientesProvider): DadosCliente =>
  Object.fromEntries(
    (Object.keys(completo) as (keyof DadosCliente)[]).map((campo) => [campo, provider[campo]]),
  );

const preenchido = (): ClientesProvider => {
  const provider = new ClientesProvider();
  provider.atualizaCliente(completo);
  return provider;
};

describe('ClientesProvider', () => {
  // Falsy values that a plain truthiness test in `atualizaCliente` would drop. `podeModificar` is
  // true because `completo` already holds false, and writing false again would prove nothing.
  const vazios: DadosCliente = { email: '', numero: '', podeModificar: true, valorServico: 0 };
  const semDocumento: DadosCliente = { cpfcnpj: '', nomeTomador: '', podeModificar: true };

  it.each<[string, (provider: ClientesProvider) => void, DadosCliente, number]>([
    [
      'only the e-mail replaces only the e-mail',
      (p) => p.atualizaCliente({ email: 'novo@example.com' }),
      { ...completo, email: 'novo@example.com' },
      1,
    ],
    [
      'an argument given as unset keeps its field',
      (p) => p.atualizaCliente({ email: undefined, cep: undefined }),
      completo,
      1,
    ],
    ['"", 0 and true are values, not unset', (p) => p.atualizaCliente(vazios), { ...completo, ...vazios }, 1],
    [
      'every field at once is still one notification',
      (p) => p.atualizaCliente({ ...completo, tipoDocumento: TIPO_DOCUMENTO.CNPJ }),
      { ...completo, tipoDocumento: TIPO_DOCUMENTO.CNPJ },
      1,
    ],
    ['limpaCliente unsets every field without a notification', (p) => p.limpaCliente(), {}, 0],
    [
      'after limpaCliente a later write sets only its own fields',
      (p) => {
        p.limpaCliente();
        // The merge now starts from an empty draft, so a value surviving from `completo`, such as
        // its `cep`, would fail the comparison.
        p.atualizaCliente(semDocumento);
      },
      semDocumento,
      1,
    ],
  ])('%s', (_caso, acao, esperado, notificacoes) => {
    const provider = preenchido();
    const ouvinte = jest.fn();
    provider.addListener(ouvinte);

    acao(provider);

    // toEqual counts an undefined field as absent, so `esperado` lists only the fields that are set.
    expect(campos(provider)).toEqual(esperado);
    expect(ouvinte).toHaveBeenCalledTimes(notificacoes);
  });

});
