import { ehObjeto, type JsonObject } from '../models/json';

/** An answer the client cannot read: unknown character set, not JSON, or not a JSON object. */
export class RespostaInvalidaError extends Error {
  constructor(motivo: string) {
    super(motivo);
    this.name = 'RespostaInvalidaError';
  }
}

// Bytes 0x80–0x9F of windows-1252; the rest of it is ISO-8859-1. The five unassigned bytes keep
// their control code points, as browsers do.
const WINDOWS_1252_80_9F = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152,
  0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122,
  0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];

const porByte = (bytes: Uint8Array, codigo: (byte: number) => number): string => {
  let texto = '';
  for (const byte of bytes) texto += String.fromCharCode(codigo(byte));
  return texto;
};

type Decodificador = (bytes: Uint8Array) => string;

const utf8: Decodificador = (bytes) => new TextDecoder('utf-8').decode(bytes);
const latin1: Decodificador = (bytes) => porByte(bytes, (byte) => byte);
const windows1252: Decodificador = (bytes) =>
  porByte(bytes, (byte) => (byte >= 0x80 && byte <= 0x9f ? WINDOWS_1252_80_9F[byte - 0x80] : byte));

// The platform's TextDecoder knows only UTF-8, so the single-byte sets are decoded here.
const DECODIFICADORES: Record<string, Decodificador> = {
  'utf-8': utf8,
  utf8,
  'iso-8859-1': latin1,
  iso_8859_1: latin1,
  'iso8859-1': latin1,
  latin1: latin1,
  l1: latin1,
  'us-ascii': latin1,
  ascii: latin1,
  'windows-1252': windows1252,
  cp1252: windows1252,
};

/** The "charset" parameter of a Content-Type, lower case and unquoted; none when not named. */
export function charsetDe(contentType: string | null): string | undefined {
  const parametro = contentType
    ?.split(';')
    .slice(1)
    .map((parte) => parte.trim())
    .find((parte) => /^charset=/i.test(parte));
  return parametro?.slice('charset='.length).replace(/^"(.*)"$/, '$1').trim().toLowerCase();
}

/**
 * The body as text in the character set its Content-Type names; UTF-8, JSON's own encoding,
 * when it names none.
 */
export async function lerTexto(resposta: Response): Promise<string> {
  const charset = charsetDe(resposta.headers.get('content-type')) ?? 'utf-8';
  const decodificar = DECODIFICADORES[charset];
  if (!decodificar) throw new RespostaInvalidaError(`Unsupported charset "${charset}"`);
  return decodificar(new Uint8Array(await resposta.arrayBuffer()));
}

/** Parses the body text; anything but a JSON object fails. The text itself is never quoted. */
export function decodificarJson(texto: string): JsonObject {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    throw new RespostaInvalidaError('The answer is not JSON');
  }
  if (!ehObjeto(valor)) throw new RespostaInvalidaError('The answer is not a JSON object');
  return valor;
}
