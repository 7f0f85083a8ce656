import type { Condicoes } from '../../models/condicoes';

const OCORREU_UM_ERRO = 'Ocorreu um erro';

/** "Ocorreu um erro " and the refusal's status ("Ocorreu um erro 404"); without one, the words alone. */
export const erroComStatus = ({ status }: Condicoes): string =>
  status === undefined ? OCORREU_UM_ERRO : `${OCORREU_UM_ERRO} ${status}`;

/** The refusal's status number alone ("404"); without one, "Ocorreu um erro". */
export const soStatus = ({ status }: Condicoes): string =>
  status === undefined ? OCORREU_UM_ERRO : String(status);
