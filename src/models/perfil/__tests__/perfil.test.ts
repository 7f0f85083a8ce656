/*
 * Checks how raw JSON answers become profile, terms-of-use and status records. Every test calls a
 * static `fromJson` on a literal object, with no server and no state carried between tests.
 * Together they pin three rules: order is kept, an absent or null key becomes undefined, and a
 * value of the wrong JSON type throws `FormatoInvalidoError` rather than being converted.
 */
import { Condicoes } from '../../condicoes';
import { FormatoInvalidoError, type JsonObject } from '../../json';
import { TermoUso } from '../../termo_uso';
import { Perfil } from '../perfil';

test('a register answer keeps its entries and services in order', () => {
  const perfil = Perfil.fromJson({
    kind: 'nfse#contribuintes',
    hasNextPage: false,
    pageInfo: { totalResults: 2, resultsPerPage: 2 },
    items: [
      {
        ccm: 23456789,
        isAtivo: true,
        services: [
          { codigo: 1706, descricao: 'Propaganda e publicidade', iniciadoEm: '01/02/2024' },
          { codigo: 107, descricao: 'Suporte técnico em informática' },
        ],
      },
      { ccm: 98765432, isAtivo: false },
    ],
  });
  expect(perfil.pageInfo).toEqual({ totalResults: 2, resultsPerPage: 2 });
  expect(perfil.items?.map((item) => item.ccm)).toEqual([23456789, 98765432]);
  // The codes are deliberately not ascending, so decoding that sorted the services would fail
  // here.
  expect(perfil.items?.[0].services?.map((s) => s.codigo)).toEqual([1706, 107]);
  // A missing list must stay undefined; turning it into an empty array would fail.
  expect(perfil.items?.[1].services).toBeUndefined();
});

test.each<[string, JsonObject]>([
  ['absent', {}],
  [
    'null',
    {
      kind: null,
      hasPrevPage: null,
      pageInfo: null,
      terms: null,
      snippet: null,
      items: null,
      emissao: null,
      status: null,
    },
  ],
])('%s keys leave every field empty', (_, json) => {
  // Only undefined is filtered out, so a field left as null or defaulted to an empty list would
  // show up here.
  expect(Object.values(Perfil.fromJson(json)).filter((v) => v !== undefined)).toEqual([]);
});

test('a part whose fields are all null is still present', () => {
  const perfil = Perfil.fromJson({ emissao: { kind: null, status: null }, terms: { aceitoEm: null } });
  // Null counts as absent only for the key that holds it: `emissao` is an object, so it is decoded
  // even though nothing inside it has a value.
  expect(perfil.emissao).toBeDefined();
  expect(perfil.terms?.aceitoEm).toBeUndefined();
});

describe('a value of another JSON type fails the decoding', () => {
  // The third column is a fragment of the expected message, matched as a substring. A nested
  // failure names its innermost key, and a bad list element its index, as in "items[0]".
  test.each<[string, JsonObject, string]>([
    ['CNPJ as a boolean', { snippet: { cnpj: true } }, '"cnpj" should be an integer or a string'],
    ['CNPJ with a fraction', { snippet: { cnpj: 11222333000181.5 } }, '"cnpj" should be an integer or a string'],
    ['regime as text', { snippet: { regimeTributacao: '4' } }, '"regimeTributacao"'],
    ['CCM with a fraction', { snippet: { ccm: 1234.5 } }, '"ccm" should be an integer'],
    ['paging flag as text', { hasNextPage: 'false' }, '"hasNextPage" should be a boolean'],
    ['terms as a list', { terms: [] }, '"terms" should be an object'],
    ['acceptance as a number', { terms: { aceitoEm: 20260110 } }, '"aceitoEm" should be a string'],
    ['items as an object', { items: {} }, '"items" should be an array'],
    ['an item that is no object', { items: [7] }, '"items[0]" should be an object'],
    ['service code as text', { items: [{ services: [{ codigo: '1401' }] }] }, '"codigo"'],
    ['status as text', { status: '404' }, '"status" should be an integer'],
  ])('%s', (_, json, mensagem) => {
    expect(() => Perfil.fromJson(json)).toThrow(FormatoInvalidoError);
    expect(() => Perfil.fromJson(json)).toThrow(mensagem);
  });

  // Rows hold functions so that the decoding throws inside `expect`, not while the table is being
  // built. The title row passes only because `Condicoes.fromJson` type-checks `title` even though
  // it discards the value.
  test.each<[string, () => unknown]>([
    ['terms id as text', () => TermoUso.fromJson({ id: '3', texto: 'Termos' })],
    ['problem title as a number', () => Condicoes.fromJson({ status: 400, title: 400 })],
    ['errors as a list', () => Condicoes.fromJson({ status: 400, errors: ['Inválido'] })],
  ])('%s', (_, decodificar) => {
    expect(decodificar).toThrow(FormatoInvalidoError);
  });
});

test('the terms of use keep their heading, address and text', () => {
  const termoUso = TermoUso.fromJson({
    id: 3,
    portaria: 'Portaria SF nº 12/2026',
    url: 'https://nfse.corvana.example/termos.pdf',
    vigenteEm: '01/01/2026',
    prescreveEm: null,
    texto: 'Ao usar o aplicativo…',
  });
  // `toEqual` ignores undefined fields but not extra values, so a record that also kept `id` as 3
  // would fail.
  expect({ ...termoUso }).toEqual({
    portaria: 'Portaria SF nº 12/2026',
    url: 'https://nfse.corvana.example/termos.pdf',
    texto: 'Ao usar o aplicativo…',
  });
});
