import { perguntarSimNao } from './pergunta_sim_nao';

export const PERGUNTA_NOTA_REPETIDA =
  'Este cliente já tem uma nota de mesmo valor neste mês. Emitir mesmo assim?';

/** Asks before issuing again an invoice the taker seems to have had this month; true for "Sim". */
export const showAlertDialogNotaRepetida = (): Promise<boolean> =>
  perguntarSimNao('Nota de mesmo valor neste mês', PERGUNTA_NOTA_REPETIDA);
