import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { temNotaDeMesmoValorNoMes } from '../../controllers/nota_repetida_no_mes';
import { showAlertDialogNotaRepetida } from '../../util/alerts/alert_dialog_nota_repetida';
import { paginaNoTopo } from '../../util/navegacao';
import { AppModule } from '../../util/registry/app_module_atual';
import type { Tela } from '../../util/tela';
import { useVezDoPedido } from '../../util/vez_do_pedido';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { useNotaRecorrente } from './passo_recorrente';

export interface ConferenciaRecorrente {
  /** Whether to send the invoice, asking the person when it may be a duplicate. */
  conferir: () => Promise<boolean>;
  /**
   * The check's query is under way: the button shows it is working, since the question (or the
   * waiting page) may take a moment to follow the press.
   */
  conferindo: boolean;
}

/**
 * Before an invoice issued again is sent: whether to send it. When the taker already has an
 * invoice of the same value this month, the person is asked. A check that cannot be made does not
 * hold the invoice back (the issue itself then tells what happened); one whose answer comes after
 * the page was covered, left or the company changed sends nothing. None for a run as usual, which
 * issues without asking.
 */
export function useConferenciaRecorrente(tela: Tela): ConferenciaRecorrente | undefined {
  const { key } = useRoute();
  const { clientes, contribuinte } = tela.holders;
  const nota = useNotaRecorrente(clientes);
  const novaVez = useVezDoPedido(contribuinte);
  const [conferindo, setConferindo] = useState(false);
  if (nota === undefined) return undefined;
  const conferir = async () => {
    const vez = novaVez();
    setConferindo(true);
    const repetida = await temNotaDeMesmoValorNoMes(AppModule().get(NotasViewModel), {
      ccm: contribuinte.contribuinte.ccm,
      cpfcnpj: clientes.cpfcnpj,
      tipoDocumento: clientes.tipoDocumento,
      valor: clientes.valorServico ?? 0,
    })
      .catch(() => false)
      .finally(() => setConferindo(false));
    if (!vez.atual || !paginaNoTopo(key)) return false;
    return !repetida || showAlertDialogNotaRepetida();
  };
  return { conferir, conferindo };
}
