import type { ILocalStorage } from '../interfaces/local_storage_interface';
import { type Faturamento, MESES_DO_ANO } from '../models/faturamento/faturamento';

/** The kept sum and whether something done in the app since has made it out of date. */
export interface FaturamentoGuardado {
  faturamento: Faturamento;
  desatualizado: boolean;
}

const PREFIXO = 'faturamento|';

// The plain store keeps booleans and integers only: the sum is kept as integers, one key each.
const chave = (cnpj: string, ano: number, parte: string) => `${PREFIXO}${cnpj}|${ano}|${parte}`;
const chaveFeitoEm = (cnpj: string, ano: number) => chave(cnpj, ano, 'feitoEm');
const chaveDesatualizado = (cnpj: string, ano: number) => chave(cnpj, ano, 'desatualizado');
const chaveCentavos = (cnpj: string, ano: number, mes: number) => chave(cnpj, ano, `${mes + 1}|centavos`);
const chaveNotas = (cnpj: string, ano: number, mes: number) => chave(cnpj, ano, `${mes + 1}|notas`);

const meses = Array.from({ length: MESES_DO_ANO }, (_, mes) => mes);

const inteiroOuZero = (valor: unknown): number =>
  typeof valor === 'number' && Number.isInteger(valor) && valor >= 0 ? valor : 0;

/** Raised by every removal of the kept sums: a sum begun before one is neither kept nor shown. */
let remocoes = 0;
/**
 * The writes of kept sums, one after the other: two sums' keys never interleave, a mark is never
 * undone by a write that started before it, and a removal comes after every write begun earlier.
 */
let fila: Promise<unknown> = Promise.resolve();

function naFila(tarefa: () => Promise<void>): Promise<void> {
  const vez = fila.then(tarefa);
  fila = vez.catch(() => undefined);
  return vez;
}

/** How many removals there have been: a sum notes it when it starts. */
export const remocoesDosGuardados = (): number => remocoes;

/**
 * The sum of the company's year as last kept on this device, or nothing. "feitoEm" is written
 * last and removed first, so a write cut short leaves no sum rather than one of two runs.
 */
export async function lerFaturamento(
  loja: ILocalStorage,
  cnpj: string,
  ano: number,
): Promise<FaturamentoGuardado | undefined> {
  const feitoEm = await loja.get(chaveFeitoEm(cnpj, ano));
  if (typeof feitoEm !== 'number') return undefined;
  const lidos = await Promise.all(
    meses.map(async (mes) => ({
      centavos: inteiroOuZero(await loja.get(chaveCentavos(cnpj, ano, mes))),
      notas: inteiroOuZero(await loja.get(chaveNotas(cnpj, ano, mes))),
    })),
  );
  const desatualizado = (await loja.get(chaveDesatualizado(cnpj, ano))) === true;
  return { faturamento: { ano, meses: lidos, feitoEm }, desatualizado };
}

/** Keeps a finished sum; `atual` clears the out-of-date mark (nothing was done meanwhile). */
export function guardarFaturamento(
  loja: ILocalStorage,
  cnpj: string,
  faturamento: Faturamento,
  atual: boolean,
): Promise<void> {
  return naFila(async () => {
    const { ano } = faturamento;
    await loja.delete(chaveFeitoEm(cnpj, ano));
    for (const mes of meses) {
      await loja.put(chaveCentavos(cnpj, ano, mes), faturamento.meses[mes].centavos);
      await loja.put(chaveNotas(cnpj, ano, mes), faturamento.meses[mes].notas);
    }
    await loja.put(chaveFeitoEm(cnpj, ano), faturamento.feitoEm);
    if (atual) await loja.delete(chaveDesatualizado(cnpj, ano));
  });
}

/** An invoice issued or cancelled in the app: the kept sum of the year no longer holds. */
export function marcarDesatualizado(loja: ILocalStorage, cnpj: string, ano: number): Promise<void> {
  return naFila(() => loja.put(chaveDesatualizado(cnpj, ano), true));
}

/**
 * Removes every kept sum of every company and year (at sign-out: they are the company's figures,
 * not for the next person of the device), after the writes already under way.
 */
export function esquecerFaturamentos(loja: ILocalStorage): Promise<void> {
  remocoes += 1;
  return naFila(async () => {
    for (const guardada of await loja.keys()) {
      if (guardada.startsWith(PREFIXO)) await loja.delete(guardada);
    }
  });
}
