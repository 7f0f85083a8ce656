/*
 * Closes the servers the setup stored, or does nothing without them.
 */
import { encerrarServidores, servidoresGuardados } from './servidores';

export default async function globalTeardown(): Promise<void> {
  const servidores = servidoresGuardados();
  if (servidores) await encerrarServidores(servidores);
}
