/*
 * Covers the way from a typed document to the fields of a draft. getTipoDocumento chooses the kind
 * from the text, getRequestTomador places the bare document under the matching key, dadosDoTomador
 * turns the register's answer into draft fields, and comDadosAnteriores fills the gaps from an
 * earlier invoice.
 */
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { TomadoresResponse } from '../../../models/tomadores_response';
import {
  comDadosAnteriores,
  dadosDoTomador,
  getRequestTomador,
  getTipoDocumento,
} from '../documento_tomador';

describe('the taker document', () => {
  test.each([
    ['246.813.579-28', TIPO_DOCUMENTO.CPF, { cpf: '24681357928', cnpj: undefined }],
    ['22.334.455/0001-86', TIPO_DOCUMENTO.CNPJ, { cpf: undefined, cnpj: '22334455000186' }],
    ['CV.4LQ.8TZ/0001-65', TIPO_DOCUMENTO.CNPJ, { cpf: undefined, cnpj: 'CV4LQ8TZ000165' }],
    ['cv.4lq.8tz/0001-65', TIPO_DOCUMENTO.CNPJ, { cpf: undefined, cnpj: 'CV4LQ8TZ000165' }],
    // Its digits alone would make a valid CPF: the letters say it is a CNPJ.
    ['CVA01100033300', TIPO_DOCUMENTO.CNPJ, { cpf: undefined, cnpj: 'CVA01100033300' }],
  ])('%s is looked up as a %s, without its punctuation', (texto, tipo, documentos) => {
    expect(getTipoDocumento(texto)).toBe(tipo);
    // The key of the other kind may be undefined or absent, since toEqual treats both alike.
    // Letters come out in capitals whichever way they were typed.
    expect(getRequestTomador(texto, tipo, '12345678')).toEqual({ ...documentos, prestador: '12345678' });
  });
});

describe('a known taker in the draft', () => {
  test.each([
    [{ email: 'luiza@example.com', podeModificar: false }, { email: 'luiza@example.com', podeModificar: false }],
    [{ email: 'nao-informado' }, { email: '', podeModificar: true }],
    [{}, { email: '', podeModificar: true, cep: undefined }],
  ])('%j', (json, esperado) => {
    // An e-mail that is no address, or none at all, becomes "", while a missing CEP stays
    // undefined. A missing podeModificar counts as true.
    const dados = dadosDoTomador('246.813.579-28', TIPO_DOCUMENTO.CPF, TomadoresResponse.fromJson(json));
    expect(dados).toMatchObject({ cpfcnpj: '246.813.579-28', tipoDocumento: TIPO_DOCUMENTO.CPF, ...esperado });
  });
});

describe('an invoice issued again: the earlier invoice fills what the register left empty', () => {
  const ANTERIORES = { nomeTomador: 'Empresa Teclado Ltda', email: 'compras@teclado.com.br', cep: '12350-200', numero: '45' };
  test.each([
    ['nothing from the register', {}, ANTERIORES],
    ['an empty name and e-mail', { nomeTomador: '', email: '' }, ANTERIORES],
    [
      'the register\'s own name and CEP',
      { nomeTomador: 'Teclado Comércio Ltda', cep: '01001-000' },
      { ...ANTERIORES, nomeTomador: 'Teclado Comércio Ltda', cep: '01001-000' },
    ],
  ])('%s', (_caso, doCadastro, esperado) => {
    // The choice is made field by field, and an empty string counts as missing: with its own name
    // and CEP, the register still takes the e-mail and number from the earlier invoice.
    expect(comDadosAnteriores({ cpfcnpj: '12.345.678/0001-95', ...doCadastro }, ANTERIORES)).toEqual({
      cpfcnpj: '12.345.678/0001-95',
      ...esperado,
    });
  });

  test('an invoice with nothing known keeps the draft as it is', () => {
    const dados = { cpfcnpj: '', nomeTomador: '', podeModificar: true };
    expect(comDadosAnteriores(dados)).toEqual(dados);
  });
});
