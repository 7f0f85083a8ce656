/*
 * Brings up the sandbox's identity, API and site servers over one open database. Database and keys
 * are prepared before a server starts, because they are handed to the servers as arguments; the
 * API and site servers also share one InvoiceImages. The caller gets the addresses and a single
 * close for everything.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { startApiServer } from './api/api_server';
import { DATABASE_FILE } from './db/database';
import { prepareDatabase } from './db/prepare_database';
import { startIdentityServer } from './identity/identity_server';
import { KEYS_FILE, loadOrCreateKeys } from './identity/keys';
import { InvoiceImages } from './invoice_image/invoice_images';
import type { Settings } from './settings';
import { startSiteServer } from './site/site_server';

export interface RunningServers {
  urls: { identity: string; api: string; site: string };
  close(): Promise<void>;
}

/** Removes the sandbox's own files from the data folder, and nothing else that may be in it. */
export function resetData(dataDir: string): void {
  // SQLite keeps recent writes in the -wal and -shm files, so they must go together with the
  // database. With force, a file that does not exist is no error.
  for (const name of [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`, KEYS_FILE]) {
    fs.rmSync(path.join(dataDir, name), { force: true });
  }
}

export async function startServers(settings: Settings): Promise<RunningServers> {
  const db = await prepareDatabase(settings.dataDir, settings.demoPassword);
  const keys = await loadOrCreateKeys(settings.dataDir);
  const images = new InvoiceImages(db);
  const servers: FastifyInstance[] = [];
  // Reads the list when called, so after a failed start it closes just the servers pushed so far.
  // The database closes last, as requests still being finished may need it.
  const close = async () => {
    await Promise.all(servers.map((server) => server.close()));
    db.close();
  };
  try {
    servers.push(await startIdentityServer(settings, db, keys));
    servers.push(await startApiServer(settings, { db, siteUrl: settings.siteUrl, images }));
    servers.push(await startSiteServer(settings, db, images));
  } catch (error) {
    await close();
    throw error;
  }
  return { urls: { identity: settings.identityUrl, api: settings.apiUrl, site: settings.siteUrl }, close };
}
