/*
 * Checks RS256 verification with a freshly generated 2048-bit key. Good signatures must resolve to
 * true, and bad ones to false instead of rejecting. Several bad ones are hand-built blocks put
 * through the raw private operation, so the RSA arithmetic holds and just the block's layout or
 * digest is wrong.
 */
import { constants, createHash, generateKeyPairSync, privateEncrypt, sign } from 'node:crypto';

import { verificarRs256 } from '../assinatura_jwt';

/** A key whose modulus leaves room below 2^2048 for a signature plus the modulus. */
function parComFolga() {
  // With a first byte below 0xf0, the modulus leaves a gap of more than 2^2044 under 2^2048. At
  // least about one signature in fifteen then fits with the modulus added, which keeps the search
  // in the later test short.
  for (;;) {
    const par = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const jwk = par.publicKey.export({ format: 'jwk' });
    if (Buffer.from(String(jwk.n), 'base64url')[0] < 0xf0) return { ...par, jwk };
  }
}

const { privateKey, jwk } = parComFolga();
const chave = { n: String(jwk.n), e: String(jwk.e) };
const n = Buffer.from(chave.n, 'base64url');
const K = n.length;
const DADOS = Buffer.from('cabecalho.claims');

const DIGEST_INFO = {
  sha256: Buffer.from('3031300d060960864801650304020105000420', 'hex'),
  sha1: Buffer.from('3021300906052b0e03021a05000414', 'hex'),
};
/**
 * With its prefix, the SHA-1 digest takes 15 + 20 = 35 bytes, the 35 subtracted in the SHA-1 case
 * below.
 */
const digest = (algoritmo: 'sha256' | 'sha1') => createHash(algoritmo).update(DADOS).digest();

/** A signature by the raw private operation over a block of our own making, `K` bytes long. */
const deBloco = (...partes: Buffer[]): Buffer => {
  const bloco = Buffer.concat(partes);
  // Without padding, RSA takes exactly `K` bytes, so a shorter block is filled with zeros at its
  // end. The case with 8 padding bytes has 2 + 8 + 1 + 51 = 62 bytes and gets 194 zeros.
  const completo = Buffer.concat([bloco, Buffer.alloc(K - bloco.length)]);
  return privateEncrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, completo);
};
const ff = (quantos: number) => Buffer.alloc(quantos, 0xff);
/**
 * 19 + 32 = 51 bytes, so a well-formed block of 256 has 256 - 3 - 51 = 202 bytes of FF.
 */
const t256 = Buffer.concat([DIGEST_INFO.sha256, digest('sha256')]);

const verificar = (assinatura: Buffer, dados: Buffer = DADOS, c = chave) =>
  verificarRs256(c, new Uint8Array(dados), new Uint8Array(assinatura));

test('a signature of the key over the data is taken', async () => {
  await expect(verificar(sign('sha256', DADOS, privateKey))).resolves.toBe(true);
});

test('a signature that begins with zero bytes keeps its full length and is taken', async () => {
  let dados = DADOS;
  let assinatura = sign('sha256', dados, privateKey);
  // About one signature in 256 begins with a zero byte. Signing the same data gives the same
  // signature, so the data has to change on each try.
  for (let i = 0; assinatura[0] !== 0; i += 1) {
    dados = Buffer.from(`mensagem ${i}`);
    assinatura = sign('sha256', dados, privateKey);
  }
  await expect(verificar(assinatura, dados)).resolves.toBe(true);
});

test.each<[string, () => Buffer]>([
  ['with a SHA-1 digest', () => deBloco(Buffer.from([0, 1]), ff(K - 3 - 35), Buffer.from([0]), DIGEST_INFO.sha1, digest('sha1'))],
  ['with a padding byte that is not FF', () => {
    const preenchimento = ff(K - 3 - t256.length);
    preenchimento[5] = 0xfe;
    return deBloco(Buffer.from([0, 1]), preenchimento, Buffer.from([0]), t256);
  }],
  ['of block type 2', () => deBloco(Buffer.from([0, 2]), ff(K - 3 - t256.length), Buffer.from([0]), t256)],
  // A short padding with bytes after the digest fools a verifier that parses the block.
  ['with bytes after the digest', () => deBloco(Buffer.from([0, 1]), ff(8), Buffer.from([0]), t256)],
  ['a zero byte longer', () => Buffer.concat([Buffer.from([0]), sign('sha256', DADOS, privateKey)])],
  ['a byte shorter', () => sign('sha256', DADOS, privateKey).subarray(1)],
  ['equal to the modulus', () => n],
  ['of zeros', () => Buffer.alloc(K)],
])('refused: a signature %s', async (_, assinatura) => {
  await expect(verificar(assinatura())).resolves.toBe(false);
});

const inteiro = (bytes: Buffer): bigint => BigInt(`0x${bytes.toString('hex')}`);
/**
 * Padded to two hex digits per byte, so a value with leading zeros still gives `K` bytes.
 */
const bytesDe = (valor: bigint): Buffer => Buffer.from(valor.toString(16).padStart(K * 2, '0'), 'hex');

test('refused: a good signature plus the modulus, the same number modulo n', async () => {
  let dados = DADOS;
  let maior = inteiro(sign('sha256', dados, privateKey)) + inteiro(n);
  // Tries other data until the sum fits in `K` bytes. The public operation gives the same block
  // for it as for the good signature, so neither the length nor the block can tell them apart: the
  // number must be compared with the modulus.
  for (let i = 0; maior >= 1n << BigInt(8 * K); i += 1) {
    dados = Buffer.from(`mensagem ${i}`);
    maior = inteiro(sign('sha256', dados, privateKey)) + inteiro(n);
  }
  await expect(verificar(bytesDe(maior), dados)).resolves.toBe(false);
});

test('refused: a signature over other data', async () => {
  await expect(verificar(sign('sha256', DADOS, privateKey), Buffer.from('cabecalho.outros'))).resolves.toBe(false);
});

test('refused: a key whose modulus is not Base64url', async () => {
  // A lenient decoder ignores the trailing `=` and gets the right modulus, with which this good
  // signature would pass.
  await expect(verificar(sign('sha256', DADOS, privateKey), DADOS, { ...chave, n: `${chave.n}=` })).resolves.toBe(false);
});
