import { servidoresGuardados } from './servidores';

export default async function globalTeardown(): Promise<void> {
  const servidores = servidoresGuardados();
  if (!servidores) return;
  await new Promise((fim) => servidores.web.close(fim));
  await servidores.sandbox.stop();
}
