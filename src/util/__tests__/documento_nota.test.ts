/*
 * Checks how an invoice's document, a number or a text with its type code, becomes a document type
 * and a punctuated text. Numbers cannot hold leading zeros, so many rows expect them restored.
 */
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { documentoDaNota } from '../documento_nota';

const { CPF, CNPJ } = TIPO_DOCUMENTO;

describe('documentoDaNota', () => {
  // Type 1 pads to 11 digits and the others to 14: 485737108 has nine digits, becomes 00485737108
  // and shows as 004.857.371-08. Letters outrank the type, so a text with letters is a CNPJ even
  // under type 1. Zero, an empty text and an absent number give undefined rather than a document
  // of zeros.
  test.each<[string, number | string | undefined, number | undefined, ReturnType<typeof documentoDaNota>]>([
    ['a whole CPF', 52998224725, 1, { tipo: CPF, texto: '529.982.247-25' }],
    ['a 10-digit CPF', 7123456718, 1, { tipo: CPF, texto: '071.234.567-18' }],
    ['a 9-digit CPF', 485737108, 1, { tipo: CPF, texto: '004.857.371-08' }],
    ['a whole CNPJ', 22334455000186, 2, { tipo: CNPJ, texto: '22.334.455/0001-86' }],
    ['a 13-digit CNPJ', 1234567000195, 2, { tipo: CNPJ, texto: '01.234.567/0001-95' }],
    ['any type but 1 as a CNPJ', 1234567000195, undefined, { tipo: CNPJ, texto: '01.234.567/0001-95' }],
    ['a CNPJ with letters, as text', 'CV4LQ8TZ000165', 2, { tipo: CNPJ, texto: 'CV.4LQ.8TZ/0001-65' }],
    ['a CNPJ with letters in lower case', 'cv4lq8tz000165', 2, { tipo: CNPJ, texto: 'CV.4LQ.8TZ/0001-65' }],
    ['letters make a CNPJ whatever the type', '7KQ2M9XR000124', 1, { tipo: CNPJ, texto: '7K.Q2M.9XR/0001-24' }],
    ['digits as text, leading zeros lost', '1234567000195', 2, { tipo: CNPJ, texto: '01.234.567/0001-95' }],
    ['a CPF as text, leading zero lost', '7123456718', 1, { tipo: CPF, texto: '071.234.567-18' }],
    ['0 as no document', 0, 1, undefined],
    ['an empty text as no document', '', 2, undefined],
    ['an absent number as no document', undefined, 2, undefined],
  ])('%s', (_, cpfCnpj, tipo, esperado) => {
    expect(documentoDaNota(cpfCnpj, tipo)).toEqual(esperado);
  });
});
