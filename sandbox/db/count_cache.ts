import { statement, type Db } from './database';

/** Enough for the filters of the readings under way at once, with room to spare. */
const KEPT_PER_CONNECTION = 256;

interface KeptCount {
  version: number;
  total: number;
}

const kept = new WeakMap<Db, Map<string, KeptCount>>();

/** The company's invoice version, which the schema's triggers raise on every write to its invoices. */
function invoicesVersion(db: Db, ccm: string): number {
  const row = statement(db, 'SELECT versao FROM versao_notas WHERE ccm = ?').get(ccm) as { versao: number } | undefined;
  return row?.versao ?? 0;
}

/**
 * The count of the company's invoices that `key` names: the one kept at the company's current
 * version, else `count()`, then kept. A client reading every page of a query asks the same count
 * once per page; while nothing was written in between, it is counted once. Run it in the same
 * transaction as the rows it goes with, so that the version and the rows are one state.
 */
export function keptCount(db: Db, ccm: string, key: string, count: () => number): number {
  const version = invoicesVersion(db, ccm);
  let counts = kept.get(db);
  if (!counts) {
    counts = new Map();
    kept.set(db, counts);
  }
  const fullKey = `${ccm}\u0000${key}`;
  const hit = counts.get(fullKey);
  // Taken out and put back, so that the map's order is the order of last use.
  counts.delete(fullKey);
  const entry = hit?.version === version ? hit : { version, total: count() };
  counts.set(fullKey, entry);
  if (counts.size > KEPT_PER_CONNECTION) counts.delete(counts.keys().next().value as string);
  return entry.total;
}
