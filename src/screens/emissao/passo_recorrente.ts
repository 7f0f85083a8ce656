import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import type { NotaRecorrente } from '../../models/notas/nota_recorrente';
import type { Services } from '../../models/perfil/services';
import type { ClientesProvider } from '../../providers/clientes_provider';

/** As the taker step opens: the invoice this run issues again, or none for a run as usual. */
export function useAberturaPassoTomador(clientes: ClientesProvider): NotaRecorrente | undefined {
  const { key } = useRoute();
  const [nota] = useState(() => clientes.abrirPassoTomador(key));
  return nota;
}

/**
 * For a later step: the invoice this run issues again, as it was when the step opened, so that a
 * run begun meanwhile from another taker step does not change a page already open.
 */
export function useNotaRecorrente(clientes: ClientesProvider): NotaRecorrente | undefined {
  const [nota] = useState(() => clientes.notaRecorrente);
  return nota;
}

/**
 * The company's service of code `codigo` (the one of the invoice issued again, or of a draft put
 * back), if the list still has it.
 */
export const servicoRecorrente = (
  servicos: readonly Services[] | undefined,
  codigo: number | undefined,
): Services | undefined =>
  codigo === undefined ? undefined : servicos?.find((s) => s.codigo === codigo);
