import type { Condicoes } from '../models/condicoes';
import { type JsonValue, textoJson } from '../models/json';

/*
 * What a screen writes for a refusal (a status answer other than 200) and for a failure (an
 * operation that ended without an answer). Screens show a refusal's first reason in different
 * ways; each way has its name here, so that a screen picks one instead of writing its own.
 */

const OCORREU_UM_ERRO = 'Ocorreu um erro';

/** The first value of "errors", in the answer's order; undefined when there is none. */
const primeiroMotivo = ({ errors }: Condicoes): JsonValue | undefined => Object.values(errors ?? {})[0];

/**
 * The first reason, unless it names nothing (null, or a list of nothing but nulls): such a
 * refusal reads as one without a reason rather than as "null".
 */
function primeiroMotivoComTexto(recusa: Condicoes): JsonValue | undefined {
  const motivo = primeiroMotivo(recusa);
  const vazio = motivo === null || (Array.isArray(motivo) && motivo.every((item) => item === null));
  return vazio ? undefined : motivo;
}

/**
 * "Ocorreu um erro " and the refusal's status ("Ocorreu um erro 404"); without one, the words
 * alone. Also what every first-reason text below shows for a refusal that gives no reason.
 */
export const erroComStatus = ({ status }: Condicoes): string =>
  status === undefined ? OCORREU_UM_ERRO : `${OCORREU_UM_ERRO} ${status}`;

/** The refusal's status number alone ("404"); without one, "Ocorreu um erro". */
export const soStatus = ({ status }: Condicoes): string =>
  status === undefined ? OCORREU_UM_ERRO : String(status);

/** A value as it reads unchanged: a list keeps its brackets ("[a, b]"), an object its braces. */
function comoTexto(valor: JsonValue): string {
  if (Array.isArray(valor)) return `[${valor.map(comoTexto).join(', ')}]`;
  if (valor !== null && typeof valor === 'object') {
    return `{${Object.entries(valor).map(([chave, v]) => `${chave}: ${comoTexto(v)}`).join(', ')}}`;
  }
  return String(valor);
}

/** The first reason converted to text unchanged: a list of messages reads "[a, b]". */
export function primeiroErroComColchetes(recusa: Condicoes): string {
  const primeiro = primeiroMotivoComTexto(recusa);
  return primeiro === undefined ? erroComStatus(recusa) : comoTexto(primeiro);
}

/** The first reason as one text without square brackets: a list of messages reads "a, b". */
export function primeiroErroSemColchetes(recusa: Condicoes): string {
  const primeiro = primeiroMotivoComTexto(recusa);
  if (primeiro === undefined) return erroComStatus(recusa);
  const texto = Array.isArray(primeiro) ? primeiro.map(textoJson).join(', ') : textoJson(primeiro);
  return texto.replace(/[[\]]/g, '');
}

/** The first reason, or the first item of it when it is a list. */
export function primeiroItemDoErro(recusa: Condicoes): string {
  const primeiro = primeiroMotivo(recusa);
  const valor = Array.isArray(primeiro) ? primeiro[0] : primeiro;
  return valor == null ? erroComStatus(recusa) : textoJson(valor);
}

/** One reason as a row of a list of reasons: each message of a list on a line of its own. */
export function linhasDoErro(valor: JsonValue): string {
  if (valor === null) return '';
  if (Array.isArray(valor)) return valor.map(linhasDoErro).join('\n');
  if (typeof valor === 'object') return Object.values(valor).map(linhasDoErro).join('\n');
  return String(valor);
}

/** The text of a failure: the error's message, or whatever was thrown, as text. */
export const textoDaFalha = (erro: unknown): string =>
  erro instanceof Error ? erro.message : String(erro);
