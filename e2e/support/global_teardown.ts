import { servidoresGuardados } from './servidores';

export default async function globalTeardown(): Promise<void> {
  const servidores = servidoresGuardados();
  if (!servidores) return;
  await Promise.all(
    [servidores.web, servidores.controle].map((s) => new Promise((fim) => s.close(fim))),
  );
  await servidores.sandbox.stop();
}
