import { perguntarSimNao } from './pergunta_sim_nao';

/** Asks whether the taker the server knows is the one meant; true for "Sim". */
export const showAlertDialogTomador = (razaoSocial: string): Promise<boolean> =>
  perguntarSimNao('Confirmar o tomador', `O tomador de serviço é a pessoa abaixo ?\n\n ${razaoSocial}`);
