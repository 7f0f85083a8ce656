/*
 * Runs the browser's secure store against an in-memory IndexedDB and the real Web Crypto, with one
 * freshly loaded module playing each tab. The tests act through a tab's read, write, writeMany and
 * remove, and use noBanco to look at or alter the stored records behind the store's back. Tabs
 * share the database and localStorage but no module state, so what one tab sees of another has
 * passed through the browser's data. A new database and an empty localStorage before each test
 * keep keys and values from carrying over.
 */
import { IDBFactory } from 'fake-indexeddb';

import type * as Cofre from '../secure_store.web';

type SecureStore = (typeof Cofre)['secureStore'];

const BANCO = 'tavolim-secure-store';

/** The store as a newly opened tab has it: its own connection and key, the browser's data shared. */
function novaAba(): SecureStore {
  let modulo: typeof Cofre | undefined;
  // A separate module registry makes the store's module-level state new for each tab, while the
  // globals stay shared. The callback runs synchronously, so the module is set by the check below.
  jest.isolateModules(() => {
    modulo = require('../secure_store.web');
  });
  if (!modulo) throw new Error('the module did not load');
  return modulo.secureStore;
}

const requisicao = <T>(req: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** One step on the database as the browser keeps it, outside the store's code. */
async function noBanco<T>(passo: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  // The upgrade handler runs only when the database does not exist yet, as when an earlier build's
  // data is laid down before a tab has opened it. Otherwise the object store is already there and
  // is left as it is.
  const abrir = indexedDB.open(BANCO, 1);
  abrir.onupgradeneeded = () => abrir.result.createObjectStore('keys');
  const db = await requisicao(abrir);
  try {
    // This settles when the request succeeds, slightly before the commit. A later transaction on
    // the same object store still waits for this readwrite one, so the next step sees its result.
    return await requisicao(passo(db.transaction('keys', 'readwrite').objectStore('keys')));
  } finally {
    db.close();
  }
}

/** What an earlier build left: its key in IndexedDB, the values it sealed in localStorage. */
async function dadosDeUmaVersaoAnterior(valores: Record<string, string>): Promise<void> {
  const chave = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  await noBanco((store) => store.put(chave, 'aes-gcm'));
  const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
  for (const [nome, valor] of Object.entries(valores)) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is authenticated with the value, so the sealed text opens only under that
    // name.
    const cifrado = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(nome) },
      chave,
      new TextEncoder().encode(valor),
    );
    // The sealed form is the IV, a dot, then the ciphertext with its tag, both in base64. For
    // 'a-antigo' the 12-byte IV gives 16 characters, and 8 bytes of text plus the 16-byte tag give
    // 32.
    localStorage.setItem(`secure:${nome}`, `${base64(iv)}.${base64(new Uint8Array(cifrado))}`);
  }
}

const seladosNoLocalStorage = () => Object.keys(localStorage).filter((nome) => nome.startsWith('secure:'));

beforeEach(() => {
  // A browser with no site data.
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

test('values are sealed in IndexedDB, nothing reaches localStorage, an absent key reads as none', async () => {
  const aba = novaAba();
  await aba.write('access_token', 'token-em-claro');
  await expect(aba.read('access_token')).resolves.toBe('token-em-claro');
  await expect(aba.read('refresh_token')).resolves.toBeUndefined();

  const selado = await noBanco((store) => store.get('secure:access_token'));
  expect(typeof selado).toBe('string');
  expect(selado).not.toContain('token-em-claro');
  expect(localStorage.length).toBe(0);
});

test('what one tab writes together another tab reads at once; an entry without a value is removed', async () => {
  const [a, b] = [novaAba(), novaAba()];
  await a.writeMany([
    ['access_token', 'a1'],
    ['refresh_token', 'r1'],
  ]);
  await expect(Promise.all([b.read('access_token'), b.read('refresh_token')])).resolves.toEqual(['a1', 'r1']);

  await b.writeMany([
    ['access_token', 'a2'],
    ['refresh_token', undefined],
  ]);
  await expect(Promise.all([a.read('access_token'), a.read('refresh_token')])).resolves.toEqual(['a2', undefined]);
  await a.remove('access_token');
  await expect(b.read('access_token')).resolves.toBeUndefined();
});

test('a write whose transaction the browser cannot commit fails, and changes neither token', async () => {
  const aba = novaAba();
  await aba.writeMany([
    ['access_token', 'a1'],
    ['refresh_token', 'r1'],
  ]);
  // Taken before the spy replaces it, so that the mock calls the real put and not itself.
  const put = IDBObjectStore.prototype.put;
  // The last request succeeds, then the transaction aborts, as when the disk is full at commit.
  jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, valor, chave) {
    const pedido = put.call(this, valor, chave);
    // A transaction is still active while its request's success event is handled, so it can be
    // aborted here, and the abort undoes the access_token put made in the same transaction. A
    // write that resolved on the request's success would miss this failure.
    if (chave === 'secure:refresh_token') pedido.addEventListener('success', () => this.transaction.abort());
    return pedido;
  });

  await expect(
    aba.writeMany([
      ['access_token', 'a2'],
      ['refresh_token', 'r2'],
    ]),
  ).rejects.toThrow();
  jest.restoreAllMocks();
  // New tabs answer from the database alone, not from anything the failed tab holds in memory.
  await expect(Promise.all([novaAba().read('access_token'), novaAba().read('refresh_token')])).resolves.toEqual([
    'a1',
    'r1',
  ]);
});

test('a value sealed under another key name does not open: it reads as none and is removed', async () => {
  const aba = novaAba();
  await aba.write('access_token', 'a1');
  const selado = await noBanco((store) => store.get('secure:access_token'));
  // The sealed text and the key are both intact; only the name differs, so the name alone must
  // make opening fail.
  await noBanco((store) => store.put(selado, 'secure:refresh_token'));

  await expect(aba.read('refresh_token')).resolves.toBeUndefined();
  await expect(noBanco((store) => store.get('secure:refresh_token'))).resolves.toBeUndefined();
  await expect(aba.read('access_token')).resolves.toBe('a1');
});

test('a value that did not open is kept when another tab wrote a new one while it was being opened', async () => {
  const [a, b] = [novaAba(), novaAba()];
  await a.write('access_token', 'a1');
  // The two dotted parts keep the shape of a sealed value, so the read gets as far as decrypt.
  // Were it rejected sooner, the test would wait for the attempt until it timed out.
  await noBanco((store) => store.put('danificado.danificado', 'secure:access_token'));
  const decrypt = crypto.subtle.decrypt.bind(crypto.subtle);
  let tentou = () => {};
  const tentativa = new Promise<void>((resolve) => (tentou = resolve));
  let seguir = () => {};
  const segue = new Promise<void>((resolve) => (seguir = resolve));
  // Holds only the first decrypt, the one in tab a's read. Later calls go to the real method, so
  // the last read by b is not held up.
  jest.spyOn(crypto.subtle, 'decrypt').mockImplementationOnce(async (...args) => {
    tentou();
    await segue;
    return decrypt(...args);
  });

  const leitura = a.read('access_token');
  await tentativa;
  // The new value lands after a has fetched the damaged one and before its opening fails. A
  // removal that went by name alone would delete a2.
  await b.write('access_token', 'a2');
  seguir();

  await expect(leitura).resolves.toBeUndefined();
  await expect(b.read('access_token')).resolves.toBe('a2');
});

test("an earlier build's values move from localStorage once, and only once", async () => {
  await dadosDeUmaVersaoAnterior({ access_token: 'a-antigo', refresh_token: 'r-antigo' });
  localStorage.setItem('logado', 'true');

  const aba = novaAba();
  await expect(aba.read('access_token')).resolves.toBe('a-antigo');
  await expect(aba.read('refresh_token')).resolves.toBe('r-antigo');
  expect(seladosNoLocalStorage()).toEqual([]);
  expect(localStorage.getItem('logado')).toBe('true');

  // A sign-out, then the copy of an old value that a tab still showed: it does not come back.
  await aba.remove('access_token');
  // This also replaces the stored key, and the value is sealed with that new key. It could
  // therefore be opened, so reading none below shows that the move is not repeated, not that
  // decryption failed.
  await dadosDeUmaVersaoAnterior({ access_token: 'a-antigo' });
  const outra = novaAba();
  await expect(outra.read('access_token')).resolves.toBeUndefined();
  expect(seladosNoLocalStorage()).toEqual([]);
});

test('values in localStorage whose key is gone are dropped, and a new key serves from then on', async () => {
  await dadosDeUmaVersaoAnterior({ access_token: 'a-antigo' });
  // The sealed values stay in localStorage, but nothing can open them any more.
  await noBanco((store) => store.delete('aes-gcm'));

  const aba = novaAba();
  await expect(aba.read('access_token')).resolves.toBeUndefined();
  expect(seladosNoLocalStorage()).toEqual([]);
  await aba.write('access_token', 'a1');
  await expect(novaAba().read('access_token')).resolves.toBe('a1');
});

test('two tabs starting together on a new browser agree on one key', async () => {
  const [a, b] = [novaAba(), novaAba()];
  // Both writes start before either tab has a key. Each tab then reads the other's value, which
  // would not open if each had kept a key of its own.
  await Promise.all([a.write('access_token', 'de-a'), b.write('refresh_token', 'de-b')]);
  await expect(Promise.all([b.read('access_token'), a.read('refresh_token')])).resolves.toEqual(['de-a', 'de-b']);
});

test('the site data cleared while a tab is open: not held up by the tab, which then starts afresh', async () => {
  const aba = novaAba();
  await aba.write('access_token', 'a1');
  // Deleting a database waits for its open connections to close. The tab still has one, so this
  // promise settles only if the tab lets go of it; a blocked deletion raises neither success nor
  // error.
  await requisicao(indexedDB.deleteDatabase(BANCO));

  await expect(aba.read('access_token')).resolves.toBeUndefined();
  await aba.write('access_token', 'a2');
  await expect(novaAba().read('access_token')).resolves.toBe('a2');
});

// Script that runs in the page (an injected one, say) can use the key but never carry it away.
test('the key the store makes for itself is kept non-extractable: it cannot be exported', async () => {
  await novaAba().write('access_token', 'a1');
  const chave = await noBanco((store) => store.get('aes-gcm') as IDBRequest<CryptoKey>);
  // Usages are copied and sorted so that their order does not affect the comparison.
  expect([chave.extractable, chave.algorithm, [...chave.usages].sort()]).toEqual([
    false,
    { name: 'AES-GCM', length: 256 },
    ['decrypt', 'encrypt'],
  ]);
  await expect(crypto.subtle.exportKey('raw', chave)).rejects.toThrow();
  await expect(crypto.subtle.exportKey('jwk', chave)).rejects.toThrow();
});
