import type { DocumentoRecebido } from './documento';

/** A decoded JSON object, as every answer of the servers arrives. */
export type JsonObject = { [key: string]: JsonValue };
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;

export class FormatoInvalidoError extends Error {
  constructor(chave: string, esperado: string, valor: unknown) {
    super(`"${chave}" should be ${esperado}, got ${valor === null ? 'null' : typeof valor}`);
    this.name = 'FormatoInvalidoError';
  }
}

export const ehObjeto = (valor: unknown): valor is JsonObject =>
  typeof valor === 'object' && valor !== null && !Array.isArray(valor);

/**
 * Reads one key: absent or null gives undefined; a value of the wrong JSON type fails the
 * decoding, so a changed server answer is noticed instead of silently misread.
 */
function ler<T>(
  json: JsonObject,
  chave: string,
  esperado: string,
  aceita: (valor: JsonValue) => boolean,
): T | undefined {
  const valor = json[chave];
  if (valor === undefined || valor === null) return undefined;
  if (!aceita(valor)) throw new FormatoInvalidoError(chave, esperado, valor);
  return valor as T;
}

export const texto = (json: JsonObject, chave: string): string | undefined =>
  ler<string>(json, chave, 'a string', (v) => typeof v === 'string');

export const inteiro = (json: JsonObject, chave: string): number | undefined =>
  ler<number>(json, chave, 'an integer', (v) => typeof v === 'number' && Number.isInteger(v));

/**
 * A CPF or CNPJ, which a server answers as an integer or as a text (a CNPJ with letters cannot
 * be a number). A text of digits gives the integer it spells, as the integer form would: the
 * record holds a digit-only document the same way whichever form it came in.
 */
export function documento(json: JsonObject, chave: string): DocumentoRecebido | undefined {
  const valor = ler<DocumentoRecebido>(json, chave, 'an integer or a string', (v) =>
    typeof v === 'string' || (typeof v === 'number' && Number.isInteger(v)),
  );
  if (typeof valor !== 'string' || !/^\d+$/.test(valor)) return valor;
  const inteiroDoTexto = Number(valor);
  return Number.isSafeInteger(inteiroDoTexto) ? inteiroDoTexto : valor;
}

export const numero = (json: JsonObject, chave: string): number | undefined =>
  ler<number>(json, chave, 'a number', (v) => typeof v === 'number');

export const booleano = (json: JsonObject, chave: string): boolean | undefined =>
  ler<boolean>(json, chave, 'a boolean', (v) => typeof v === 'boolean');

export const objeto = (json: JsonObject, chave: string): JsonObject | undefined =>
  ler<JsonObject>(json, chave, 'an object', ehObjeto);

export function lista<T>(
  json: JsonObject,
  chave: string,
  decodificar: (item: JsonObject) => T,
): T[] | undefined {
  const itens = ler<JsonValue[]>(json, chave, 'an array', Array.isArray);
  return itens?.map((item, i) => {
    if (!ehObjeto(item)) throw new FormatoInvalidoError(`${chave}[${i}]`, 'an object', item);
    return decodificar(item);
  });
}

/**
 * A JSON value as text: a text as it is, anything else as its JSON. An object of an answer may
 * carry its own "toString", which `String()` would trip over.
 */
export const textoJson = (valor: JsonValue): string =>
  typeof valor === 'string' ? valor : JSON.stringify(valor);

/** Builds a JSON object from entries, leaving out the absent ones, in the given order. */
export const semAusentes = (entradas: [string, JsonValue | undefined][]): JsonObject =>
  Object.fromEntries(entradas.filter(([, v]) => v !== undefined)) as JsonObject;
