import { lazy } from 'react';

import type { PecasDialogos } from '../util/alerts/pecas_dialogos';
import { FalhaDeCarga } from './falha_de_carga';
import { IndicadorProgresso } from './indicador_progresso';

/** The controls that the root hands to the dialog and notice hosts. */
export const pecasDialogos: PecasDialogos = {
  IndicadorProgresso,
  // Only the dialog of a sign-in without a company shows it: its code stays out of the start-up.
  BotaoTentarNovamente: lazy(() =>
    import('./button_tentar_novamente').then((m) => ({ default: m.ButtonTentarNovamente })),
  ),
  FalhaDeCarga,
};
