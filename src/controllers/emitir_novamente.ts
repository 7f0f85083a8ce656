import type { Items } from '../models/notas/items';
import type { DadosAnteriores, NotaRecorrente } from '../models/notas/nota_recorrente';
import type { ClientesProvider } from '../providers/clientes_provider';
import { documentoDaNota } from '../util/documento_nota';
import type { Tela } from '../util/tela';

/**
 * The taker and description the earlier invoice had: the list's name, and, from the draft just
 * issued, the rest, as long as the draft is that invoice's (its taker step empties it otherwise).
 */
function dadosAnteriores(nota: Items, documento: string, rascunho?: ClientesProvider): DadosAnteriores {
  const nome = nota.razaoSocialTomador?.trim() || undefined;
  if (rascunho === undefined || rascunho.cpfcnpj !== documento) return { nomeTomador: nome };
  return {
    nomeTomador: nome ?? rascunho.nomeTomador,
    email: rascunho.email,
    cep: rascunho.cep,
    endereco: rascunho.endereco,
    numero: rascunho.numero,
    complemento: rascunho.complemento,
    descricaoServico: rascunho.descricaoServico,
  };
}

/** What the wizard takes from the invoice: the document as its field shows it, the code, the value. */
function notaRecorrente(nota: Items, rascunho?: ClientesProvider): NotaRecorrente {
  const documento = documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj);
  const cpfcnpj = documento?.texto ?? '';
  return {
    cpfcnpj,
    tipoDocumento: documento?.tipo,
    codigoServico: nota.codigoAtividade,
    valorServico: nota.valorServicos,
    anteriores: dadosAnteriores(nota, cpfcnpj, rascunho),
  };
}

/**
 * "Emitir novamente": the wizard opens on the taker step, which looks the invoice's taker up
 * again; the service and value steps start with the invoice's code and value, and the steps the
 * register leaves empty with what the invoice had. `aposEmitir`: the invoice is the one the draft
 * has just issued. What it carries stays in the draft's holder, not in the route.
 */
export function emitirNovamente(tela: Tela, nota: Items, aposEmitir = false): void {
  const { clientes } = tela.holders;
  clientes.emitirNovamente(notaRecorrente(nota, aposEmitir ? clientes : undefined));
  tela.navegacao.push('/cadastroCliente');
}
