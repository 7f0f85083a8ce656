import { AppModule } from '../util/registry/app_module_atual';
import type { DecisaoRota } from '../rotas_params';
import type { Tela } from '../util/tela';
import { CondicoesViewModel } from '../viewmodels/condicoes_viewmodel';
import { RouterPerfilController } from './route_perfil_controller';

/** The decisions under way, by CNPJ: each company's onboarding queue is built by one at a time. */
const emCurso = new Map<string, Promise<DecisaoRota>>();

/**
 * The route after sign-in: the conditions screen with the refusal when the company does not
 * meet the conditions, otherwise the first configuration step it lacks (or the home route).
 * A second call for the same company while one runs gets that one's answer.
 */
export function verificaRota(tela: Tela, cnpj: string): Promise<DecisaoRota> {
  const atual = emCurso.get(cnpj);
  if (atual) return atual;
  const decisao = decidir(tela, cnpj).finally(() => emCurso.delete(cnpj));
  emCurso.set(cnpj, decisao);
  return decisao;
}

async function decidir(tela: Tela, cnpj: string): Promise<DecisaoRota> {
  const viewModel = AppModule().get(CondicoesViewModel);
  // This company's own answer: the view model's holder may hold another check's by now.
  const condicoes = await viewModel.fill(cnpj);
  if (!viewModel.isStatusOK(condicoes)) return { '/condicoes': condicoes.toJson() };
  const router = new RouterPerfilController();
  await router.verificarRota(tela, cnpj);
  const rota = await router.getProximaRota(tela);
  // A computed key widens to an index signature; it is a queue route, and none takes an argument.
  return { [rota]: undefined } as DecisaoRota;
}
