import { AppModule } from '../app_module';
import type { DecisaoRota } from '../rotas_params';
import type { Tela } from '../util/tela';
import { CondicoesViewModel } from '../viewmodels/condicoes_viewmodel';
import { RouterPerfilController } from './route_perfil_controller';

/**
 * The route after sign-in: the conditions screen with the refusal when the company does not
 * meet the conditions, otherwise the first configuration step it lacks (or the home route).
 */
export async function verificaRota(tela: Tela, cnpj: string): Promise<DecisaoRota> {
  const condicoes = AppModule().get(CondicoesViewModel);
  await condicoes.fill(cnpj);
  if (!condicoes.isStatusOK()) return { '/condicoes': condicoes.condicoes.value.toJson() };
  const router = new RouterPerfilController();
  await router.verificarRota(tela, cnpj);
  const rota = await router.getProximaRota(tela);
  // A computed key widens to an index signature; it is a queue route, and none takes an argument.
  return { [rota]: undefined } as DecisaoRota;
}
