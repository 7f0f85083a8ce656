/**
 * The browser has no encrypted store, so values are sealed with AES-GCM under a key that the
 * page can use but never read out (non-extractable). The key and the sealed values live side by
 * side in one IndexedDB object store. Each value is bound to its key name as associated data, so
 * a ciphertext moved to another key does not decrypt.
 *
 * IndexedDB, unlike localStorage, orders its transactions across the tabs of the browser: what a
 * completed transaction wrote is seen by every transaction that any tab starts after it. The tabs'
 * renewal lock orders their code, not their storage; so every write here resolves only once its
 * transaction has completed, and a tab that takes the lock next reads what the last one wrote.
 *
 * The browser may drop the key (storage eviction, a partial clear of site data); values sealed
 * under a lost key can never be opened again. So a new key starts with no values, and a value
 * that does not open reads as absent and is removed: the person simply signs in again.
 */
import { COFRE_DB as DB_NAME, COFRE_PREFIXO as PREFIX, COFRE_STORE as DB_STORE } from './pagina_web/cofre_nomes';

const KEY_ID = 'aes-gcm';
/** Present once the values that earlier builds kept in localStorage have been moved here. */
const MIGRADO = 'migrado-do-localstorage';

type Entradas = readonly (readonly [key: string, value: string | undefined])[];

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const requisicao = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** Runs `passos` in one transaction; resolves once it has completed (committed, when writing). */
async function transacao<T>(
  db: IDBDatabase,
  modo: IDBTransactionMode,
  passos: (store: IDBObjectStore) => T | Promise<T>,
): Promise<T> {
  const tx = db.transaction(DB_STORE, modo);
  const concluida = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new DOMException('Transaction aborted', 'AbortError'));
  });
  try {
    const resultado = await passos(tx.objectStore(DB_STORE));
    await concluida;
    return resultado;
  } catch (erro) {
    concluida.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already ended, by the failed request itself.
    }
    throw erro;
  }
}

/** The sealed values that earlier builds left in localStorage, by their name here. */
const valoresAntigos = (): [string, string][] =>
  Object.keys(localStorage)
    .filter((nome) => nome.startsWith(PREFIX))
    .map((nome) => [nome, localStorage.getItem(nome) ?? '']);

const limparValoresAntigos = (): void => {
  for (const [nome] of valoresAntigos()) localStorage.removeItem(nome);
};

const gerarChave = (): Promise<CryptoKey> =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * The key of the store, made on first use, and the values of earlier builds moved in once. Runs
 * in one read-write transaction, so that of two tabs starting together one does it, the other
 * finds it done. Answers none when the key vanished meanwhile, for the caller to start over.
 */
async function prepararUmaVez(db: IDBDatabase, nova?: CryptoKey): Promise<CryptoKey | undefined> {
  const chave = await transacao(db, 'readwrite', async (store) => {
    const existente = await requisicao<CryptoKey | undefined>(store.get(KEY_ID));
    if (!existente) {
      if (!nova) return undefined;
      // A new key opens none of the values sealed before it: they all go.
      store.clear();
      store.put(nova, KEY_ID);
    } else if (!(await requisicao(store.get(MIGRADO)))) {
      for (const [nome, selado] of valoresAntigos()) store.put(selado, nome);
    }
    store.put(true, MIGRADO);
    return existente ?? nova;
  });
  limparValoresAntigos();
  return chave;
}

async function prepararChave(db: IDBDatabase): Promise<CryptoKey> {
  const [existente, migrado] = await transacao(db, 'readonly', (store) =>
    Promise.all([requisicao(store.get(KEY_ID)), requisicao(store.get(MIGRADO))]),
  );
  if (existente && migrado) {
    // A tab of an earlier build may still have written there since.
    limparValoresAntigos();
    return existente as CryptoKey;
  }
  return (
    (await prepararUmaVez(db, existente ? undefined : await gerarChave())) ?? prepararChave(db)
  );
}

function abrirBanco(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
  return requisicao(req);
}

interface Cofre {
  db: IDBDatabase;
  chave: CryptoKey;
}

// One connection and key for the page, until the browser takes the database away.
let cofre: Promise<Cofre> | undefined;

async function abrirCofre(): Promise<Cofre> {
  const db = await abrirBanco();
  // Deleting the site's data, or a newer build upgrading the database, waits for no open tab.
  db.onversionchange = () => {
    db.close();
    cofre = undefined;
  };
  db.onclose = () => {
    cofre = undefined;
  };
  try {
    return { db, chave: await prepararChave(db) };
  } catch (erro) {
    db.close();
    throw erro;
  }
}

const cofreDaPagina = (): Promise<Cofre> => {
  cofre ??= abrirCofre().catch((erro: unknown) => {
    cofre = undefined;
    throw erro;
  });
  return cofre;
};

const paraBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const deBase64 = (texto: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));

async function selar(chave: CryptoKey, key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cifrado = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
    chave,
    encoder.encode(value),
  );
  return `${paraBase64(iv)}.${paraBase64(new Uint8Array(cifrado))}`;
}

/** The value, or none when the ciphertext is damaged or was sealed under another key. */
async function abrir(chave: CryptoKey, key: string, selado: string): Promise<string | undefined> {
  try {
    const [iv, cifrado] = selado.split('.');
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: deBase64(iv), additionalData: encoder.encode(key) },
      chave,
      deBase64(cifrado),
    );
    return decoder.decode(claro);
  } catch {
    return undefined;
  }
}

/** Removes a value that did not open, unless another tab has written a new one meanwhile. */
const removerSeIgual = (db: IDBDatabase, key: string, selado: string): Promise<void> =>
  transacao(db, 'readwrite', async (store) => {
    if ((await requisicao(store.get(PREFIX + key))) === selado) store.delete(PREFIX + key);
  });

export const secureStore = {
  async read(key: string): Promise<string | undefined> {
    const { db, chave } = await cofreDaPagina();
    const selado = await transacao(db, 'readonly', (store) => requisicao(store.get(PREFIX + key)));
    if (typeof selado !== 'string') return undefined;
    const valor = await abrir(chave, key, selado);
    if (valor === undefined) await removerSeIgual(db, key, selado);
    return valor;
  },
  write(key: string, value: string): Promise<void> {
    return secureStore.writeMany([[key, value]]);
  },
  /** Writes (or, for no value, removes) every entry in one transaction: all of them or none. */
  async writeMany(entradas: Entradas): Promise<void> {
    const { db, chave } = await cofreDaPagina();
    // Sealing awaits the crypto engine, which a transaction cannot outlive: first all of it.
    const selados = await Promise.all(
      entradas.map(async ([key, value]) =>
        value === undefined ? undefined : selar(chave, key, value),
      ),
    );
    await transacao(db, 'readwrite', (store) => {
      entradas.forEach(([key], i) => {
        const selado = selados[i];
        if (selado === undefined) store.delete(PREFIX + key);
        else store.put(selado, PREFIX + key);
      });
    });
  },
  async remove(key: string): Promise<void> {
    const { db } = await cofreDaPagina();
    await transacao(db, 'readwrite', (store) => void store.delete(PREFIX + key));
  },
};
