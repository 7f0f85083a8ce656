import { config } from '../config';
import { ehObjeto, type JsonObject } from '../models/json';
import { type ChaveRsa, verificarRs256 } from '../platform/assinatura_jwt';
import { buscarComLimite, TEMPO_LIMITE_PEDIDO_MS } from './busca_com_limite';

/** One key of a JWKS, as the identity server publishes it. */
export interface ChavePublicada extends Partial<ChaveRsa> {
  kty?: string;
  kid?: string;
}

export interface ConjuntoDeChaves {
  keys: ChavePublicada[];
}

export interface OpcoesConferencia {
  /** The identity server's key set, in place of the one fetched from it. */
  chaves?: ConjuntoDeChaves;
}

/** An ID token that is not the identity server's, for this app and this sign-in; says which check failed. */
export class IdTokenInvalidoError extends Error {
  constructor(motivo: string) {
    super(`ID token refused: ${motivo}`);
    this.name = 'IdTokenInvalidoError';
  }
}

function recusar(motivo: string): never {
  throw new IdTokenInvalidoError(motivo);
}

/** How far past `exp` a token is still taken, for a device clock a little behind the server's. */
export const FOLGA_EXPIRACAO_S = 60;

/** The identity server's key set, per base URL, kept between sign-ins. */
const conjuntosGuardados = new Map<string, ConjuntoDeChaves>();
/** The key set fetched ahead of a check (`prepararChaves`), per base URL, while on its way. */
const conjuntosABuscar = new Map<string, Promise<unknown>>();

interface Jws {
  cabecalho: JsonObject;
  claims: JsonObject;
  assinado: Uint8Array<ArrayBuffer>;
  assinatura: Uint8Array<ArrayBuffer>;
}

function bytesDeBase64Url(texto: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9_-]*$/.test(texto)) recusar('it is not a compact JWS');
  const base64 = texto.replace(/-/g, '+').replace(/_/g, '/');
  try {
    return Uint8Array.from(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '=')), (c) => c.charCodeAt(0));
  } catch {
    return recusar('it is not a compact JWS');
  }
}

function objetoJson(bytes: Uint8Array, parte: string): JsonObject {
  try {
    const valor: unknown = JSON.parse(new TextDecoder('utf-8').decode(bytes));
    if (ehObjeto(valor)) return valor;
  } catch {
    // Told below, with the part that failed.
  }
  return recusar(`its ${parte} is not a JSON object`);
}

function separar(idToken: string): Jws {
  const partes = idToken.split('.');
  if (partes.length !== 3) recusar('it is not a compact JWS');
  const [cabecalho, claims, assinatura] = partes;
  return {
    cabecalho: objetoJson(bytesDeBase64Url(cabecalho), 'header'),
    claims: objetoJson(bytesDeBase64Url(claims), 'payload'),
    assinado: new TextEncoder().encode(`${cabecalho}.${claims}`),
    assinatura: bytesDeBase64Url(assinatura),
  };
}

const ehConjunto = (valor: unknown): valor is ConjuntoDeChaves =>
  ehObjeto(valor) && Array.isArray(valor.keys) && valor.keys.every(ehObjeto);

async function buscarConjunto(baseUrl: string): Promise<ConjuntoDeChaves> {
  let resposta: { status: number; corpo: unknown } | undefined;
  try {
    const ler = (r: Response): Promise<unknown> => r.json();
    // Fetched only when the set in memory lacks a key: a copy cached on the way could lack it too.
    const init: RequestInit = { method: 'GET', cache: 'no-cache' };
    resposta = await buscarComLimite(`${baseUrl}/.well-known/jwks`, init, TEMPO_LIMITE_PEDIDO_MS, ler);
  } catch {
    // Told below: a key set that cannot be had verifies nothing.
  }
  if (resposta?.status !== 200 || !ehConjunto(resposta.corpo)) {
    return recusar("the identity server's key set could not be read");
  }
  return resposta.corpo;
}

const chaveRsa = (conjunto: ConjuntoDeChaves, kid: string): ChaveRsa | undefined => {
  const chave = conjunto.keys.find((c) => c.kid === kid && c.kty === 'RSA');
  return typeof chave?.n === 'string' && typeof chave.e === 'string' ? { n: chave.n, e: chave.e } : undefined;
};

/**
 * The key the header names. A kid the kept set lacks fetches the set once more, since the
 * identity server may have rotated its keys since the last sign-in.
 */
async function chaveDoKid(kid: string, opcoes: OpcoesConferencia): Promise<ChaveRsa> {
  if (opcoes.chaves) return chaveRsa(opcoes.chaves, kid) ?? recusar('no key of the identity server has its kid');
  const baseUrl = config.identityBaseUrl;
  await conjuntosABuscar.get(baseUrl);
  const guardado = conjuntosGuardados.get(baseUrl);
  const guardada = guardado && chaveRsa(guardado, kid);
  if (guardada) return guardada;
  const novo = await buscarConjunto(baseUrl);
  conjuntosGuardados.set(baseUrl, novo);
  return chaveRsa(novo, kid) ?? recusar('no key of the identity server has its kid');
}

async function conferirAssinatura(jws: Jws, opcoes: OpcoesConferencia): Promise<void> {
  // Only the identity server's own algorithm: "none" and the HMAC family would let anyone sign.
  if (jws.cabecalho.alg !== 'RS256') recusar('its algorithm is not RS256');
  const kid = jws.cabecalho.kid;
  if (typeof kid !== 'string') recusar('its header names no key');
  const chave = await chaveDoKid(kid, opcoes);
  if (!(await verificarRs256(chave, jws.assinado, jws.assinatura))) {
    recusar("its signature is not the identity server's");
  }
}

const paraEste = (aud: unknown, clientId: string): boolean =>
  aud === clientId || (Array.isArray(aud) && aud.includes(clientId));

function conferirClaims(claims: JsonObject, nonce: string): void {
  const { iss, aud, azp, exp, iat } = claims;
  if (iss !== config.identityBaseUrl) recusar('its issuer is not the identity server');
  if (!paraEste(aud, config.clientId)) recusar('its audience is not this app');
  if (azp !== undefined && azp !== config.clientId) recusar('it was issued to another party');
  if (typeof exp !== 'number') recusar('it has no expiry');
  if (exp + FOLGA_EXPIRACAO_S <= Date.now() / 1000) recusar('it has expired');
  if (typeof iat !== 'number') recusar('it has no issue time');
  if (claims.nonce !== nonce) recusar("its nonce is not this sign-in's");
}

/**
 * Fetches the identity server's key set ahead, unless it is kept already, so that the check of
 * a sign-in's ID token need not wait for it after the code exchange. A failure is left for the
 * check itself to meet.
 */
export function prepararChaves(): void {
  const baseUrl = config.identityBaseUrl;
  if (conjuntosGuardados.has(baseUrl) || conjuntosABuscar.has(baseUrl)) return;
  const busca = buscarConjunto(baseUrl)
    .then((conjunto) => void conjuntosGuardados.set(baseUrl, conjunto), () => undefined)
    .finally(() => conjuntosABuscar.delete(baseUrl));
  conjuntosABuscar.set(baseUrl, busca);
}

/**
 * Resolves when the ID token is the identity server's (RS256, signed by a key of its JWKS), was
 * issued to this app, has not expired and answers this sign-in's nonce; otherwise rejects with
 * an IdTokenInvalidoError naming the check that failed, never the token.
 */
export async function conferirIdToken(
  idToken: string,
  esperado: { nonce: string },
  opcoes: OpcoesConferencia = {},
): Promise<void> {
  const jws = separar(idToken);
  await conferirAssinatura(jws, opcoes);
  conferirClaims(jws.claims, esperado.nonce);
}
