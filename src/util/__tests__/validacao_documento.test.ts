/*
 * Checks the validation of a typed CPF or CNPJ, where undefined means no complaint, also for a
 * blank field.
 */
import { validaDocumento } from '../validacao_documento';

// The digit count picks the message: 11 or fewer read as a CPF, 12 or more as a CNPJ.
test.each([
  ['', undefined],
  ['   ', undefined],
  ['246.813.579-28', undefined],
  ['52998224725', undefined],
  ['246.813.579-29', 'CPF inválido!'],
  ['111.111.111-11', 'CPF inválido!'],
  ['123', 'CPF inválido!'],
  ['246.813.579-281', 'CNPJ inválido!'],
  ['22.334.455/0001-86', undefined],
  ['22.334.455/0001-87', 'CNPJ inválido!'],
  ['11222333000182', 'CNPJ inválido!'],
  ['112223330001', 'CNPJ inválido!'],
])('the document %j: %s', (texto, mensagem) => {
  expect(validaDocumento(texto)).toBe(mensagem);
});
