/*
 * Fixes the JSON body that ConvertNotaPost builds from the company's CCM and the client draft.
 * Most cases go through corpo, which makes new providers, lays the case's fields over a complete
 * draft and returns the result of toJson, so a case names just what it changes. Much of what is
 * checked is the choice between null and an empty string, and which of CPF and CNPJ is filled.
 */
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { ClientesProvider, type DadosCliente } from '../../../providers/clientes_provider';
import { ContribuinteProvider } from '../../../providers/contribuinte_provider';
import { ConvertNotaPost } from '../convert_nota_post';

const ENDERECO_DO_RASCUNHO = {
  email: ' luiza@example.com ',
  cep: '12345-678',
  logradouro: 'Rua das Palmeiras',
  numero: '120',
  complemento: 'apto 12',
};

/**
 * Serves two different situations: an address withheld because the person may not be changed, and
 * an address the draft never received.
 */
const ENDERECO_NULO = { email: null, cep: null, logradouro: null, numero: null, complemento: null };

// A whole draft as the wizard leaves it; each case changes what it is about.
const rascunho = (campos: DadosCliente): ClientesProvider => {
  const clientes = new ClientesProvider();
  // The case's fields are spread last and so replace the defaults, even when the value is
  // undefined, as with podeModificar.
  clientes.atualizaCliente({
    cpfcnpj: '246.813.579-28',
    tipoDocumento: TIPO_DOCUMENTO.CPF,
    nomeTomador: ' Luiza Fernandes ',
    endereco: 'Rua das Palmeiras',
    numero: '120',
    complemento: 'apto 12',
    cep: '12345-678',
    email: ' luiza@example.com ',
    codigoServico: 1706,
    descricaoCodigoServico: 'Propaganda e publicidade',
    valorServico: 1234.56,
    descricaoServico: 'Criação de logotipo',
    podeModificar: true,
    ...campos,
  });
  return clientes;
};

const empresa = (ccm: string): ContribuinteProvider => {
  const contribuinte = new ContribuinteProvider();
  contribuinte.alteraCCM(ccm);
  return contribuinte;
};

const corpo = (campos: DadosCliente, ccm = '12345678') =>
  ConvertNotaPost(empresa(ccm), rascunho(campos)).toJson();

describe('ConvertNotaPost', () => {
  test('writes every key, in order, with the values of the draft', () => {
    // Compared as text because an object comparison ignores the order of keys. The spaces around
    // the name and the e-mail are gone, and 246.813.579-28 is reduced to its digits, but the CEP
    // keeps its hyphen.
    expect(JSON.stringify(corpo({}))).toBe(
      '{"ccm":12345678,"valor":1234.56,"atividade":1706,"discriminacao":"Criação de logotipo",' +
        '"tomador":{"cpf":"24681357928","cnpj":null,"nome":"Luiza Fernandes",' +
        '"email":"luiza@example.com","cep":"12345-678","logradouro":"Rua das Palmeiras",' +
        '"numero":"120","complemento":"apto 12","bairro":null}}',
    );
  });

  // The same podeModificar false empties the address of a person and keeps that of a company.
  // Without a document the kind is not consulted: both keys are null even when CNPJ was left from
  // before.
  it.each<[string, DadosCliente, object]>([
    [
      'a known person that may not be changed: no address group',
      { podeModificar: false },
      { cpf: '24681357928', cnpj: null, nome: 'Luiza Fernandes', ...ENDERECO_NULO },
    ],
    [
      'a known company that may not be changed: the address group of the draft',
      { cpfcnpj: '00.123.456/0001-49', tipoDocumento: TIPO_DOCUMENTO.CNPJ, podeModificar: false },
      { cpf: null, cnpj: '00123456000149', ...ENDERECO_DO_RASCUNHO, email: 'luiza@example.com' },
    ],
    [
      'a company whose CNPJ has letters: its 14 characters, as text',
      { cpfcnpj: 'CV.4LQ.8TZ/0001-65', tipoDocumento: TIPO_DOCUMENTO.CNPJ },
      { cpf: null, cnpj: 'CV4LQ8TZ000165' },
    ],
    [
      'no document: neither CPF nor CNPJ, the name as typed (possibly empty)',
      { cpfcnpj: '', nomeTomador: '' },
      { cpf: null, cnpj: null, nome: '' },
    ],
    [
      'no document and a company kind left from an earlier lookup: still neither',
      { cpfcnpj: '', tipoDocumento: TIPO_DOCUMENTO.CNPJ },
      { cpf: null, cnpj: null },
    ],
    [
      'podeModificar unset counts as modifiable',
      { podeModificar: undefined },
      { cep: '12345-678' },
    ],
    ['a blank complement is sent as ""', { complemento: '   ' }, { complemento: '' }],
    ['an empty e-mail is sent as ""', { email: '' }, { email: '' }],
  ])('%s', (_caso, campos, tomador) => {
    expect(corpo(campos).tomador).toMatchObject({ ...tomador, bairro: null });
  });

  test('fields the draft never received are sent as null', () => {
    const clientes = new ClientesProvider();
    clientes.atualizaCliente({ cpfcnpj: '', tipoDocumento: TIPO_DOCUMENTO.CPF, podeModificar: true });
    // podeModificar is true here, so these nulls come from values never given and not from the
    // rule for fixed persons. A field typed and left blank goes as "" instead.
    expect(ConvertNotaPost(empresa('12345678'), clientes).toJson()).toEqual({
      ccm: 12345678,
      valor: null,
      atividade: null,
      discriminacao: null,
      tomador: { cpf: null, cnpj: null, nome: null, ...ENDERECO_NULO, bairro: null },
    });
  });

  test('the description is sent trimmed', () => {
    expect(corpo({ descricaoServico: '  Pintura da fachada \n' }).discriminacao).toBe('Pintura da fachada');
  });

  it.each([
    ['12345678', 12345678],
    ['1.234.567-8', null],
    ['12a', null],
    ['', null],
  ])('the CCM %j is sent as %j', (ccm, esperado) => {
    // Only a CCM made of digits alone becomes a number. The punctuation in 1.234.567-8 is not
    // stripped, as it is in a taker's document, and 12a is not cut down to 12: both give null, as
    // the empty text does.
    expect(corpo({}, ccm).ccm).toBe(esperado);
  });
});
