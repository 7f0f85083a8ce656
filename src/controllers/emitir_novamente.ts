import type { Items } from '../models/notas/items';
import type { NotaRecorrente } from '../models/notas/nota_recorrente';
import { documentoDaNota } from '../util/documento_nota';
import type { Tela } from '../util/tela';

/** What the wizard takes from the invoice: the document as its field shows it, the code, the value. */
function notaRecorrente(nota: Items): NotaRecorrente {
  const documento = documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj);
  return {
    cpfcnpj: documento?.texto ?? '',
    tipoDocumento: documento?.tipo,
    codigoServico: nota.codigoAtividade,
    valorServico: nota.valorServicos,
  };
}

/**
 * "Emitir novamente": the wizard opens on the taker step, which looks the invoice's taker up
 * again; the service and value steps start with the invoice's code and value. What it carries
 * stays in the draft's holder, not in the route.
 */
export function emitirNovamente(tela: Tela, nota: Items): void {
  tela.holders.clientes.emitirNovamente(notaRecorrente(nota));
  tela.navegacao.push('/cadastroCliente');
}
