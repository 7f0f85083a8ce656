/*
 * Checks `validaCEP` by table: the lock, the document type, the last lookup's result and the typed
 * text together decide between no error and one of two messages.
 */
import { TIPO_DOCUMENTO } from '../../../enums/tipo_documento';
import { validaCEP } from '../valida_cep';

const { CPF, CNPJ } = TIPO_DOCUMENTO;

describe('validaCEP', () => {
  // Some rows fix which rule wins. A locked field gives no error even for a company with empty
  // text and a failed lookup. Empty text, normally fine for a person, is still 'CEP inválido.'
  // while `cepEncontrado` is false.
  test.each<[string, boolean, TIPO_DOCUMENTO | undefined, boolean, string, string | undefined]>([
    ['locked: never checked', true, CNPJ, false, '', undefined],
    ['company, empty', false, CNPJ, true, '', 'O campo é obrigatório'],
    ['company, blank is not empty but short', false, CNPJ, true, '   ', 'CEP inválido.'],
    ['company, incomplete', false, CNPJ, true, '12345-6', 'CEP inválido.'],
    ['company, complete and found', false, CNPJ, true, '12345-678', undefined],
    ['person, empty passes', false, CPF, true, '', undefined],
    ['person, incomplete', false, CPF, true, '1234', 'CEP inválido.'],
    ['person, complete and found', false, CPF, true, '12350-200', undefined],
    ['complete but not found by the last lookup', false, CPF, false, '99999-999', 'CEP inválido.'],
    ['emptied after a failed lookup', false, CPF, false, '', 'CEP inválido.'],
    ['no document counts as a person', false, undefined, true, '', undefined],
  ])('%s', (_caso, bloqueado, tipoDocumento, cepEncontrado, texto, esperado) => {
    expect(validaCEP({ bloqueado, tipoDocumento, cepEncontrado }, texto)).toBe(esperado);
  });
});
