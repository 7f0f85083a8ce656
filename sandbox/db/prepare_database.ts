import { openDatabase, type Db } from './database';
import { applyDemoPassword, seedIfEmpty } from './seed';

/** Opens the database, seeding it on first use, with the demo password of the settings. */
export async function prepareDatabase(dataDir: string, demoPassword: string): Promise<Db> {
  const db = openDatabase(dataDir);
  await seedIfEmpty(db, demoPassword);
  await applyDemoPassword(db, demoPassword);
  return db;
}
