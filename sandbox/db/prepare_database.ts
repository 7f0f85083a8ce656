import { openDatabase, type Db } from './database';
import { applyDemoPassword, seedIfEmpty } from './seed';

/**
 * Opens the database, seeding it on first use (its invoices placed from `agora`), with the demo
 * password of the settings.
 */
export async function prepareDatabase(dataDir: string, demoPassword: string, agora: Date = new Date()): Promise<Db> {
  const db = openDatabase(dataDir);
  await seedIfEmpty(db, demoPassword, agora);
  await applyDemoPassword(db, demoPassword);
  return db;
}
