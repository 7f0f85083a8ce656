/**
 * The browser has no encrypted store, so values are sealed with AES-GCM under a key that the
 * page can use but never read out (non-extractable, kept in IndexedDB); only the ciphertext
 * reaches localStorage. Each value is bound to its key name as associated data, so a ciphertext
 * moved to another key does not decrypt.
 *
 * The browser may drop the key (storage eviction, a partial clear of site data) and keep the
 * ciphertexts; those can never be opened again. So a new key starts with no values, and a value
 * that does not open reads as absent and is removed: the person simply signs in again.
 */
const DB_NAME = 'tavolim-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'aes-gcm';
const PREFIX = 'secure:';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

const requisicao = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

async function abrirBanco(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(DB_STORE);
  return requisicao(req);
}

/** Removes every sealed value: none of them opens under a key made after they were sealed. */
function removerValoresSelados(): void {
  const chaves = Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i));
  for (const chave of chaves) if (chave?.startsWith(PREFIX)) localStorage.removeItem(chave);
}

async function obterChave(): Promise<CryptoKey> {
  const db = await abrirBanco();
  try {
    const existente = await requisicao<CryptoKey | undefined>(
      db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
    );
    if (existente) return existente;
    const nova = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // `add` fails if another tab stored a key first; then that one is used, with its values.
    const tx = db.transaction(DB_STORE, 'readwrite');
    const criada = await requisicao(tx.objectStore(DB_STORE).add(nova, KEY_ID)).then(
      () => true,
      () => false,
    );
    if (criada) removerValoresSelados();
    return await requisicao<CryptoKey>(
      db.transaction(DB_STORE).objectStore(DB_STORE).get(KEY_ID),
    );
  } finally {
    db.close();
  }
}

// One key for the page's lifetime; concurrent first uses share the same creation.
let chave: Promise<CryptoKey> | undefined;
const chaveDaPagina = (): Promise<CryptoKey> => {
  chave ??= obterChave().catch((erro: unknown) => {
    chave = undefined;
    throw erro;
  });
  return chave;
};

const paraBase64 = (bytes: Uint8Array): string => btoa(String.fromCharCode(...bytes));
const deBase64 = (texto: string): Uint8Array<ArrayBuffer> =>
  Uint8Array.from(atob(texto), (c) => c.charCodeAt(0));

async function selar(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cifrado = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
    await chaveDaPagina(),
    encoder.encode(value),
  );
  return `${paraBase64(iv)}.${paraBase64(new Uint8Array(cifrado))}`;
}

/** The value, or none when the ciphertext is damaged or was sealed under another key. */
async function abrir(key: string, selado: string): Promise<string | undefined> {
  const chaveAtual = await chaveDaPagina();
  try {
    const [iv, cifrado] = selado.split('.');
    const claro = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: deBase64(iv), additionalData: encoder.encode(key) },
      chaveAtual,
      deBase64(cifrado),
    );
    return decoder.decode(claro);
  } catch {
    return undefined;
  }
}

export const secureStore = {
  async read(key: string): Promise<string | undefined> {
    const selado = localStorage.getItem(PREFIX + key);
    if (selado === null) return undefined;
    const valor = await abrir(key, selado);
    // Only the value that failed is removed: another tab may have written a new one meanwhile.
    if (valor === undefined && localStorage.getItem(PREFIX + key) === selado) {
      localStorage.removeItem(PREFIX + key);
    }
    return valor;
  },
  async write(key: string, value: string): Promise<void> {
    localStorage.setItem(PREFIX + key, await selar(key, value));
  },
  async remove(key: string): Promise<void> {
    localStorage.removeItem(PREFIX + key);
  },
};
