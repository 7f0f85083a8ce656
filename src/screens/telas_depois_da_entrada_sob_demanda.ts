// The file of the screens after the sign-in, fetched once for all of them. The sign-in asks for
// it as soon as the session is there, while the server still decides which of them opens first.
export type TelasDepoisDaEntrada = typeof import('./telas_depois_da_entrada');

let carregadas: TelasDepoisDaEntrada | undefined;

/** Fetches the file (again, after a failure: the bundler's loader forgets a failed script). */
export const carregarTelasDepoisDaEntrada = (): Promise<TelasDepoisDaEntrada> =>
  import('./telas_depois_da_entrada').then((modulo) => (carregadas = modulo));

/** The file's screens once it has arrived, so that each of them opens without waiting. */
export const telasDepoisDaEntradaCarregadas = (): TelasDepoisDaEntrada | undefined => carregadas;
