import { useRoute } from '@react-navigation/native';

import { temNotaDeMesmoValorNoMes } from '../../controllers/nota_repetida_no_mes';
import { showAlertDialogNotaRepetida } from '../../util/alerts/alert_dialog_nota_repetida';
import { paginaNoTopo } from '../../util/navegacao';
import { AppModule } from '../../util/registry/app_module_atual';
import type { Tela } from '../../util/tela';
import { useVezDoPedido } from '../../util/vez_do_pedido';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { useNotaRecorrente } from './passo_recorrente';

/**
 * Before an invoice issued again is sent: whether to send it. When the taker already has an
 * invoice of the same value this month, the person is asked. A check that cannot be made does not
 * hold the invoice back (the issue itself then tells what happened); one whose answer comes after
 * the page was covered, left or the company changed sends nothing. None for a run as usual, which
 * issues without asking.
 */
export function useConferenciaRecorrente(tela: Tela): (() => Promise<boolean>) | undefined {
  const { key } = useRoute();
  const { clientes, contribuinte } = tela.holders;
  const nota = useNotaRecorrente(clientes);
  const novaVez = useVezDoPedido(contribuinte);
  if (nota === undefined) return undefined;
  return async () => {
    const vez = novaVez();
    const repetida = await temNotaDeMesmoValorNoMes(AppModule().get(NotasViewModel), {
      ccm: contribuinte.contribuinte.ccm,
      cpfcnpj: clientes.cpfcnpj,
      tipoDocumento: clientes.tipoDocumento,
      valor: clientes.valorServico ?? 0,
    }).catch(() => false);
    if (!vez.atual || !paginaNoTopo(key)) return false;
    return !repetida || showAlertDialogNotaRepetida();
  };
}
