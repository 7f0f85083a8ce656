import { sha256 } from '@noble/hashes/sha2.js';

/** An RSA public key as a JWK carries it: modulus and public exponent, Base64url big-endian. */
export interface ChaveRsa {
  n: string;
  e: string;
}

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** The unsigned integer of a Base64url text; undefined when the text is not Base64url. */
function inteiroDeBase64Url(texto: string): bigint | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(texto)) return undefined;
  let valor = 0n;
  for (const letra of texto) valor = (valor << 6n) | BigInt(BASE64URL.indexOf(letra));
  // The last letter carries bits beyond the last whole byte; they are padding.
  return valor >> BigInt((texto.length * 6) % 8);
}

const hexDe = (bytes: Uint8Array): string =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

const bytesDoHex = (hex: string): Uint8Array =>
  Uint8Array.from(hex.match(/../g) ?? [], (par) => parseInt(par, 16));

function potenciaModular(base: bigint, expoente: bigint, modulo: bigint): bigint {
  let resultado = 1n;
  let fator = base % modulo;
  for (let resto = expoente; resto > 0n; resto >>= 1n) {
    if (resto & 1n) resultado = (resultado * fator) % modulo;
    fator = (fator * fator) % modulo;
  }
  return resultado;
}

// DER of DigestInfo { AlgorithmIdentifier sha256, NULL } up to the digest itself (RFC 8017 §9.2).
const PREFIXO_SHA256 = bytesDoHex('3031300d060960864801650304020105000420');

/** EMSA-PKCS1-v1_5 of the SHA-256 digest, `tamanho` bytes long; undefined when n is too short. */
function mensagemCodificada(dados: Uint8Array, tamanho: number): Uint8Array | undefined {
  const t = new Uint8Array([...PREFIXO_SHA256, ...sha256(dados)]);
  const preenchimento = tamanho - t.length - 3;
  if (preenchimento < 8) return undefined;
  return new Uint8Array([0x00, 0x01, ...new Uint8Array(preenchimento).fill(0xff), 0x00, ...t]);
}

/**
 * RSASSA-PKCS1-v1_5 with SHA-256 (RFC 8017 §8.2.2), for the phone, which has no WebCrypto: the
 * signature raised to the public exponent must be the whole encoded message, byte for byte.
 * Comparing the whole block, rather than parsing it, leaves no room for a forged padding.
 */
export async function verificarRs256(
  chave: ChaveRsa,
  dados: Uint8Array<ArrayBuffer>,
  assinatura: Uint8Array<ArrayBuffer>,
): Promise<boolean> {
  const n = inteiroDeBase64Url(chave.n);
  const e = inteiroDeBase64Url(chave.e);
  if (n === undefined || e === undefined || n === 0n) return false;
  const tamanho = Math.ceil(n.toString(16).length / 2);
  if (assinatura.length !== tamanho) return false;
  const s = BigInt(`0x${hexDe(assinatura)}`);
  if (s >= n) return false;
  const esperada = mensagemCodificada(dados, tamanho);
  if (!esperada) return false;
  const obtida = bytesDoHex(potenciaModular(s, e, n).toString(16).padStart(tamanho * 2, '0'));
  return obtida.every((byte, i) => byte === esperada[i]);
}
