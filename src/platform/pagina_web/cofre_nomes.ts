// Where the browser's encrypted store keeps its values (src/platform/secure_store.web.ts). The
// start-up script only asks whether a value is there, never opens one.

export const COFRE_DB = 'tavolim-secure-store';
// Named when it held the key alone; another name would need a new version of the database.
export const COFRE_STORE = 'keys';
export const COFRE_PREFIXO = 'secure:';
