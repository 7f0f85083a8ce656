import type { Tela } from '../util/tela';
import { RouterPerfilController } from './route_perfil_controller';

/**
 * A configuration step is done: the next route of the onboarding queue opens on top. With the
 * queue empty there is nowhere to go, and the screen stays as it is.
 */
export async function abrirProximaRota(tela: Tela): Promise<void> {
  let rota;
  try {
    rota = await new RouterPerfilController().getProximaRota(tela);
  } catch {
    return;
  }
  tela.navegacao.push(rota);
}
