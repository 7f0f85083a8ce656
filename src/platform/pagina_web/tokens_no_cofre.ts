import { COFRE_DB, COFRE_PREFIXO, COFRE_STORE } from './cofre_nomes';

const CHAVES = ['access_token', 'refresh_token'].map((nome) => COFRE_PREFIXO + nome);

/**
 * Whether the encrypted store holds a session's token (sealed: only its presence is read), or
 * localStorage still does, where earlier builds kept them until the app moves them. A browser
 * without the database has none, and the database is not created here. Any failure answers
 * true: the app then starts and decides itself.
 */
export function haTokensNoCofre(): Promise<boolean> {
  if (CHAVES.some((chave) => localStorage.getItem(chave) !== null)) return Promise.resolve(true);
  return new Promise((resolve) => {
    let abrir: IDBOpenDBRequest;
    try {
      abrir = indexedDB.open(COFRE_DB);
    } catch {
      resolve(true);
      return;
    }
    abrir.onupgradeneeded = () => abrir.transaction?.abort();
    abrir.onerror = () => resolve(abrir.error?.name !== 'AbortError');
    abrir.onsuccess = () => {
      const db = abrir.result;
      try {
        const store = db.transaction(COFRE_STORE).objectStore(COFRE_STORE);
        const contagens = CHAVES.map((chave) => store.count(chave));
        store.transaction.oncomplete = () => {
          db.close();
          resolve(contagens.some((pedido) => pedido.result > 0));
        };
        store.transaction.onabort = () => {
          db.close();
          resolve(true);
        };
      } catch {
        db.close();
        resolve(true);
      }
    };
  });
}
