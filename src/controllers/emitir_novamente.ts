import type { Items } from '../models/notas/items';
import { notaRecorrente } from '../models/notas/nota_recorrente';
import type { Tela } from '../util/tela';

/**
 * "Emitir novamente": the wizard opens on the taker step, which looks the invoice's taker up
 * again; the service and value steps start with the invoice's code and value. What it carries
 * stays in the draft's holder, not in the route.
 */
export function emitirNovamente(tela: Tela, nota: Items): void {
  tela.holders.clientes.emitirNovamente(notaRecorrente(nota));
  tela.navegacao.push('/cadastroCliente');
}
