/*
 * Checks the answer decoders against a second, independent reading of the same JSON. A table per
 * record says which keys it reads, where each value lands and which type it must have. That one
 * table both generates answers, through `respostaCom` and `valorDoTipo`, and predicts the outcome,
 * through `lerRegistro` and `lerValor`. `conferirRegistro` then compares the prediction with what
 * the decoder did, so a change to a decoder needs the same change in its table. The access token
 * claims go through the same comparison a second time, wrapped in a JWT.
 */
import * as fc from 'fast-check';
import { InvalidTokenError } from 'jwt-decode';

import { decodificarJson, RespostaInvalidaError } from '../../services/corpo_resposta';
import { AuditResponse } from '../audit_response';
import { Condicoes } from '../condicoes';
import { Contribuinte } from '../contribuinte';
import { ehObjeto, FormatoInvalidoError, type JsonObject, type JsonValue } from '../json';
import { Localidade } from '../localidade';
import { Items as ItemNota } from '../notas/items';
import { NotaConsultaResponse } from '../notas/nota_consulta_response';
import { NotaImageResponse } from '../notas/nota_image_response';
import { UltimaNotaResponse } from '../notas/ultima_nota_response';
import { Emissao } from '../perfil/emissao';
import { Items as ItemPerfil } from '../perfil/items';
import { PageInfo } from '../perfil/page_info';
import { Perfil } from '../perfil/perfil';
import { Services } from '../perfil/services';
import { Snippet } from '../perfil/snippet';
import { Terms } from '../perfil/terms';
import { TermoUso } from '../termo_uso';
import { TokenResponse } from '../token_response';
import { TokenResponseDecoded } from '../token_response_decoded';
import { TomadoresResponse } from '../tomadores_response';
import { chaveJson, objetoJson, valorJson } from '../../../jest/json_arbitrario';

/**
 * What a key of an answer must hold. "vazio": a text that reads as "" when absent; "textos": one
 * text or a list of texts, read as a list; "documento": a CPF or CNPJ, an integer or a text, a
 * text of digits read as the integer it spells.
 */
type Tipo =
  | 'texto'
  | 'vazio'
  | 'inteiro'
  | 'documento'
  | 'numero'
  | 'booleano'
  | 'objeto'
  | 'textos'
  | { registro: Esquema }
  | { lista: Esquema };

/** Each key of the answer, the field it lands in (null when the record does not keep it), its type. */
type Esquema = readonly (readonly [chave: string, campo: string | null, tipo: Tipo])[];

/**
 * The tables are constants evaluated in order, so a nested one must stand above the table that
 * refers to it. This one serves both the profile and the invoice list.
 */
const PAGE_INFO: Esquema = [
  ['totalResults', 'totalResults', 'inteiro'],
  ['resultsPerPage', 'resultsPerPage', 'inteiro'],
];
const TERMS: Esquema = [
  ['kind', 'kind', 'texto'],
  ['id', 'id', 'inteiro'],
  ['aceitoEm', 'aceitoEm', 'texto'],
];
/**
 * The "documento" type makes a `cnpj` of "04567890000179" expected as the integer 4567890000179,
 * while one with letters is expected unchanged.
 */
const SNIPPET: Esquema = [
  ['kind', 'kind', 'texto'],
  ['ccm', 'ccm', 'inteiro'],
  ['cnpj', 'cnpj', 'documento'],
  ['email', 'email', 'texto'],
  ['contato', 'contato', 'texto'],
  ['telefone', 'telefone', 'texto'],
  ['nomeFantasia', 'nomeFantasia', 'texto'],
  ['codigoServico', 'codigoServico', 'inteiro'],
  ['regimeTributacao', 'regimeTributacao', 'inteiro'],
];
const EMISSAO: Esquema = [
  ['kind', 'kind', 'texto'],
  ['status', 'status', 'inteiro'],
  ['statusText', 'statusText', 'texto'],
  ['incluidoEm', 'incluidoEm', 'texto'],
  ['solicitadoEm', 'solicitadoEm', 'texto'],
  ['numeroProcesso', 'numeroProcesso', 'texto'],
  ['observacoes', 'observacoes', 'texto'],
];
const SERVICES: Esquema = [
  ['codigo', 'codigo', 'inteiro'],
  ['iniciadoEm', 'iniciadoEm', 'texto'],
  ['descricao', 'descricao', 'texto'],
];
const ITEM_PERFIL: Esquema = [
  ['kind', 'kind', 'texto'],
  ['ccm', 'ccm', 'inteiro'],
  ['isAtivo', 'isAtivo', 'booleano'],
  ['razaoSocial', 'razaoSocial', 'texto'],
  ['outroMunicipio', 'outroMunicipio', 'texto'],
  ['services', 'services', { lista: SERVICES }],
];
/**
 * A wrong type inside a nested record or list item makes the whole profile fail, not just that
 * part.
 */
const PERFIL: Esquema = [
  ['kind', 'kind', 'texto'],
  ['hasNextPage', 'hasNextPage', 'booleano'],
  ['hasPrevPage', 'hasPrevPage', 'booleano'],
  ['pageInfo', 'pageInfo', { registro: PAGE_INFO }],
  ['terms', 'terms', { registro: TERMS }],
  ['snippet', 'snippet', { registro: SNIPPET }],
  ['items', 'items', { lista: ITEM_PERFIL }],
  ['emissao', 'emissao', { registro: EMISSAO }],
  ['status', 'status', 'inteiro'],
];
/**
 * `valorServicos` is the one key here that may have a fraction; a fraction in `numero` or the
 * other integer keys must fail the decoding.
 */
const ITEM_NOTA: Esquema = [
  ['numero', 'numero', 'inteiro'],
  ['verificacao', 'verificacao', 'texto'],
  ['cpfCnpj', 'cpfCnpj', 'documento'],
  ['tipoCpfCnpj', 'tipoCpfCnpj', 'inteiro'],
  ['razaoSocialTomador', 'razaoSocialTomador', 'texto'],
  ['codigoAtividade', 'codigoAtividade', 'inteiro'],
  ['descricaoAtividade', 'descricaoAtividade', 'texto'],
  ['valorServicos', 'valorServicos', 'numero'],
  ['dataEmissao', 'dataEmissao', 'texto'],
  ['descricaoStatusNota', 'descricaoStatusNota', 'texto'],
];
/**
 * Used twice: on a plain object through `fromJson`, and as a token's payload through `fromJwt`. A
 * `cnpjrepresentado` of "A" is expected as the list ["A"].
 */
const CLAIMS: Esquema = [
  ['sub', 'sub', 'texto'],
  ['name', 'name', 'texto'],
  ['cpfrepresentado', 'cpfrepresentado', 'texto'],
  ['cnpjrepresentado', 'cnpjrepresentado', 'textos'],
  ['oi_prst', 'oi_prst', 'texto'],
  ['oi_au_id', 'oi_au_id', 'texto'],
  ['client_id', 'client_id', 'texto'],
  ['oi_tkn_id', 'oi_tkn_id', 'texto'],
  ['aud', 'aud', 'texto'],
  ['scope', 'scope', 'texto'],
  ['exp', 'exp', 'inteiro'],
  ['iss', 'iss', 'texto'],
  ['iat', 'iat', 'inteiro'],
];

type Decodificador = (json: JsonObject) => object;

/**
 * Title of the test, decoder and table. The decoders are handed over as bare functions, so a
 * static method that relied on `this` would break here. A key whose field is null still has its
 * type checked; its value is just not expected in the record under that key.
 */
const DECODIFICADORES: [string, Decodificador, Esquema][] = [
  [
    'Condicoes',
    Condicoes.fromJson,
    [
      ['type', null, 'texto'],
      ['title', null, 'texto'],
      ['status', 'status', 'inteiro'],
      ['errors', 'errors', 'objeto'],
    ],
  ],
  ['Perfil', Perfil.fromJson, PERFIL],
  ['PageInfo', PageInfo.fromJson, PAGE_INFO],
  ['Terms', Terms.fromJson, TERMS],
  ['Snippet', Snippet.fromJson, SNIPPET],
  ['Emissao', Emissao.fromJson, EMISSAO],
  ['Items of the profile', ItemPerfil.fromJson, ITEM_PERFIL],
  ['Services', Services.fromJson, SERVICES],
  [
    'TermoUso',
    TermoUso.fromJson,
    [
      ['id', null, 'inteiro'],
      ['portaria', 'portaria', 'texto'],
      ['url', 'url', 'texto'],
      ['vigenteEm', null, 'texto'],
      ['prescreveEm', null, 'texto'],
      ['texto', 'texto', 'texto'],
    ],
  ],
  [
    'Contribuinte',
    Contribuinte.fromJson,
    [
      ['cnpj', 'cnpj', 'vazio'],
      ['NomeFantasia', 'nomeFantasia', 'vazio'],
      ['Contato', 'contato', 'vazio'],
      ['Email', 'email', 'vazio'],
      ['Telefone', 'telefone', 'vazio'],
      ['CodigoServico', 'codigoServico', 'inteiro'],
      ['Ccm', 'ccm', 'vazio'],
    ],
  ],
  [
    'TomadoresResponse',
    TomadoresResponse.fromJson,
    [
      ['kind', 'kind', 'texto'],
      ['razaoSocial', 'razaoSocial', 'texto'],
      ['ccm', 'ccm', 'inteiro'],
      ['logradouro', 'logradouro', 'texto'],
      ['numero', 'numero', 'texto'],
      ['complemento', 'complemento', 'texto'],
      ['bairro', 'bairro', 'texto'],
      ['cidadeId', 'cidadeId', 'inteiro'],
      ['email', 'email', 'texto'],
      ['cep', 'cep', 'texto'],
      ['tipoEndereco', 'tipoEndereco', 'texto'],
      ['podeModificar', 'podeModificar', 'booleano'],
    ],
  ],
  [
    'Localidade',
    Localidade.fromJson,
    ['kind', 'cep', 'logradouro', 'bairro', 'cidade', 'uf'].map((chave) => [chave, chave, 'texto'] as const),
  ],
  [
    'NotaConsultaResponse',
    NotaConsultaResponse.fromJson,
    [
      ['hasNextPage', 'hasNextPage', 'booleano'],
      ['hasPrevPage', 'hasPrevPage', 'booleano'],
      ['pageInfo', 'pageInfo', { registro: PAGE_INFO }],
      ['items', 'items', { lista: ITEM_NOTA }],
      ['status', 'status', 'inteiro'],
    ],
  ],
  ['Items of an invoice', ItemNota.fromJson, ITEM_NOTA],
  [
    'NotaImageResponse',
    NotaImageResponse.fromJson,
    [
      ['ccm', 'ccm', 'inteiro'],
      ['nfe', 'nfe', 'inteiro'],
      ['error', 'error', 'texto'],
      ['image', 'image', 'texto'],
    ],
  ],
  [
    'UltimaNotaResponse',
    UltimaNotaResponse.fromJson,
    [
      ['kind', 'kind', 'texto'],
      ['numero', 'numero', 'inteiro'],
    ],
  ],
  [
    'AuditResponse',
    AuditResponse.fromJson,
    [
      ['token_type', 'tokenType', 'texto'],
      ['expires_in', 'expiresIn', 'inteiro'],
      ['expires_at', 'expiresAt', 'texto'],
      ['audit_token', 'auditToken', 'texto'],
      ['scope', 'scope', 'texto'],
    ],
  ],
  [
    'TokenResponse',
    TokenResponse.fromJson,
    [
      ['access_token', 'accessToken', 'texto'],
      ['token_type', 'tokenType', 'texto'],
      ['expires_in', 'expiresIn', 'inteiro'],
      ['scope', 'scope', 'texto'],
      ['id_token', 'idToken', 'texto'],
      ['refresh_token', 'refreshToken', 'texto'],
    ],
  ],
  ['TokenResponseDecoded', TokenResponseDecoded.fromJson, CLAIMS],
];

/** The decoding fails on this value. */
const FALHA = Symbol('falha');

const ehTexto = (valor: JsonValue): valor is string => typeof valor === 'string';

/** The field a present, non-null value gives, read straight from the type tables. */
function lerValor(tipo: Tipo, valor: JsonValue): unknown {
  // After this branch `tipo` can only be one of the type names, which is what lets the tables
  // below be keyed by `typeof tipo`.
  if (typeof tipo === 'object') {
    if ('registro' in tipo) return ehObjeto(valor) ? lerRegistro(tipo.registro, valor) : FALHA;
    // A single element that is not an object, null included, fails the whole list. An empty list
    // passes and gives an empty list.
    if (!Array.isArray(valor) || !valor.every(ehObjeto)) return FALHA;
    const itens = valor.map((item) => lerRegistro(tipo.lista, item));
    // `lerRegistro` reports failure by returning the symbol, so one bad item has to be looked for
    // here or it would stay in the list as a value.
    return itens.includes(FALHA) ? FALHA : itens;
  }
  // Every check is computed, though one is used; the Record type makes the compiler ask for an
  // entry when a new type name is added.
  const aceito: Record<typeof tipo, boolean> = {
    texto: ehTexto(valor),
    vazio: ehTexto(valor),
    inteiro: Number.isInteger(valor),
    documento: Number.isInteger(valor) || ehTexto(valor),
    numero: typeof valor === 'number',
    booleano: typeof valor === 'boolean',
    objeto: ehObjeto(valor),
    textos: ehTexto(valor) || (Array.isArray(valor) && valor.every(ehTexto)),
  };
  if (!aceito[tipo]) return FALHA;
  // Only digits that fit an exact integer are converted: "123456789012345678" is above 2^53 - 1
  // and stays a text, since converting it would change its digits. An empty text does not match
  // and stays empty.
  if (tipo === 'documento' && ehTexto(valor) && /^\d+$/.test(valor) && Number.isSafeInteger(Number(valor))) {
    return Number(valor);
  }
  // A lone text becomes a list of one, so the expected field is a list in both forms.
  return tipo === 'textos' && ehTexto(valor) ? [valor] : valor;
}

/** The record's fields as plain data, or FALHA when some key holds the wrong type. */
function lerRegistro(esquema: Esquema, json: JsonObject): Record<string, unknown> | typeof FALHA {
  const campos: Record<string, unknown> = {};
  for (const [chave, campo, tipo] of esquema) {
    const valor = json[chave];
    // Absent and null are treated alike, so neither is ever a type error, and `lerValor` never
    // sees null at the top of a field.
    const lido = valor === undefined || valor === null ? undefined : lerValor(tipo, valor);
    // This comes before the test for a null field, so a wrong type fails the record even in a key
    // it does not keep.
    if (lido === FALHA) return FALHA;
    // An absent value is stored as undefined, which `toEqual` treats the same as a missing
    // property. Only "vazio" turns it into an empty text.
    if (campo !== null) campos[campo] = lido === undefined && tipo === 'vazio' ? '' : lido;
  }
  return campos;
}

/** A value of the right type for the key, so that decodings that succeed are explored too. */
function valorDoTipo(tipo: Tipo): fc.Arbitrary<JsonValue> {
  // The recursion ends because no table refers back to itself; lists stop at three items to keep
  // the answers small.
  if (typeof tipo === 'object') {
    if ('registro' in tipo) return respostaCom(tipo.registro);
    return fc.array(respostaCom(tipo.lista), { maxLength: 3 });
  }
  // The documents mix integers, digit texts of 1 to 17 characters, which fall on both sides of the
  // exact integer limit, 14-character texts that may have letters, and free text. NaN and the
  // infinities are left out of the numbers because JSON would write them as null.
  const valores: Record<typeof tipo, fc.Arbitrary<JsonValue>> = {
    texto: fc.string(),
    vazio: fc.string(),
    inteiro: fc.oneof(fc.integer(), fc.maxSafeInteger()),
    documento: fc.oneof(fc.maxSafeInteger(), fc.stringMatching(/^\d{1,17}$/), fc.stringMatching(/^[0-9A-Z]{12}\d{2}$/), fc.string()),
    numero: fc.double({ noNaN: true, noDefaultInfinity: true }),
    booleano: fc.boolean(),
    objeto: objetoJson,
    textos: fc.oneof(fc.string(), fc.array(fc.string())),
  };
  return valores[tipo];
}

/** An object with the record's own keys, each absent, null, well typed or any JSON, among others. */
function respostaCom(esquema: Esquema): fc.Arbitrary<JsonObject> {
  // The any-JSON choice may happen to have the right type, so the choice made here does not say
  // whether decoding should succeed; `lerRegistro` decides that from the final value.
  const chaves = Object.fromEntries(
    esquema.map(([chave, , tipo]) => [
      chave,
      fc.oneof(valorDoTipo(tipo), fc.constant(null), valorJson),
    ]),
  );
  // With no required keys, each of the record's own may be missing. They are spread last, so they
  // win over a random key of the same name.
  return fc
    .tuple(fc.dictionary(chaveJson, valorJson, { maxKeys: 3 }), fc.record(chaves, { requiredKeys: [] }))
    .map(([outras, proprias]) => ({ ...outras, ...proprias }) as JsonObject);
}

/** Any JSON at all, or an answer shaped like the record's. */
const qualquerResposta = (esquema: Esquema): fc.Arbitrary<JsonValue> =>
  fc.oneof(valorJson, respostaCom(esquema));

/** Runs the decoding; any exception is caught, to be judged by the caller. */
function tentar(decodificar: () => object): { registro?: object; erro?: unknown } {
  // Nothing is filtered here: a TypeError from a decoder is caught as well, and then fails the
  // caller's check on the error's class.
  try {
    return { registro: decodificar() };
  } catch (erro) {
    return { erro };
  }
}

/** The record with the values of the type tables, or the format error when a type is wrong. */
function conferirRegistro(esquema: Esquema, json: JsonObject, resultado: ReturnType<typeof tentar>) {
  const esperado = lerRegistro(esquema, json);
  if (esperado === FALHA) {
    expect(resultado.erro).toBeInstanceOf(FormatoInvalidoError);
  } else {
    // Checked before the record, so an unexpected exception shows up as itself and not as a
    // missing record.
    expect(resultado.erro).toBeUndefined();
    // `toEqual` ignores the class and undefined properties, which lets a class instance match the
    // plain object of the tables.
    expect(resultado.registro).toEqual(esperado);
  }
}

describe.each(DECODIFICADORES)('%s decoded from any answer body', (_, fromJson, esquema) => {
  test('gives the record of the type tables or the one format error, nothing else', () => {
    fc.assert(
      fc.property(qualquerResposta(esquema), (valor) => {
        // Through the text, as a server sends it: that is what the client reads.
        const texto = JSON.stringify(valor);
        // Parsing the text happens inside the callback too, so its errors are judged like the
        // decoder's.
        const resultado = tentar(() => fromJson(decodificarJson(texto)));
        // The prediction starts from the text, not from `valor`, because writing JSON can change a
        // value: -0 is written as 0, and `toEqual` tells the two apart.
        const json: JsonValue = JSON.parse(texto);
        // A body that is valid JSON but a list, text, number, boolean or null must be refused with
        // its own error, before any record is read.
        if (ehObjeto(json)) conferirRegistro(esquema, json, resultado);
        else expect(resultado.erro).toBeInstanceOf(RespostaInvalidaError);
      }),
    );
  });
});

const base64url = (texto: string) => Buffer.from(texto, 'utf8').toString('base64url');
/**
 * Header and third part are fixed, so the payload is all that varies between these tokens.
 */
const jwtCom = (payload: string) => `${base64url('{"alg":"RS256"}')}.${base64url(payload)}.assinatura`;

describe('access token claims from a JWT', () => {
  test('any JSON payload gives the claims, or fails as a format error or an invalid token', () => {
    fc.assert(
      fc.property(qualquerResposta(CLAIMS), (payload) => {
        // The round trip gives the payload the value it has once written as text, so the
        // prediction and the token agree on cases such as -0.
        const json: JsonValue = JSON.parse(JSON.stringify(payload));
        const resultado = tentar(() => TokenResponseDecoded.fromJwt(jwtCom(JSON.stringify(json))));
        if (ehObjeto(json)) conferirRegistro(CLAIMS, json, resultado);
        else expect(resultado.erro).toBeInstanceOf(InvalidTokenError);
      }),
    );
  });

  test('any text as a token gives claims or fails as an invalid token or a format error', () => {
    // Random texts exercise malformed tokens, and the mapped JSON gives well-formed ones with
    // arbitrary payloads. Only the kind of failure is judged here; a success passes without
    // comparing its claims.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json().map(jwtCom)), (token) => {
        const { erro } = tentar(() => TokenResponseDecoded.fromJwt(token));
        const esperado = erro instanceof InvalidTokenError || erro instanceof FormatoInvalidoError;
        // The original error is thrown again so that the failure report shows it along with the
        // token that caused it.
        if (erro !== undefined && !esperado) throw erro;
      }),
    );
  });

  // These payloads are valid JSON, which jwt-decode by itself parses without complaint, so
  // `fromJwt` has to refuse them. As fixed cases they run every time, whatever the generator
  // picks.
  test.each([
    ['null', 'null'],
    ['a number', '1700000000'],
    ['a list', '["11222333000181"]'],
  ])('a payload that is %s is not a token', (_, payload) => {
    expect(() => TokenResponseDecoded.fromJwt(jwtCom(payload))).toThrow(InvalidTokenError);
  });
});
