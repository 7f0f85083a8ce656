/*
 * Produces the GIF of a stored invoice: the row and its company are combined into an InvoiceView,
 * renderInvoice draws that, and canvasToGif encodes the canvas. The company is looked up at each
 * call, so its names are not taken from the invoice row.
 */
import type { Db } from '../db/database';
import { findEmpresaByCcm } from '../db/empresas_store';
import { storedToDisplayTime } from '../db/local_time';
import type { NotaRow } from '../db/notas_store';
import { canvasToGif } from './gif';
import { renderInvoice, type InvoiceView } from './render_invoice';

function viewOf(nota: NotaRow, db: Db): InvoiceView {
  // The row holds only the issuer's CCM. Without a matching company the issuer's section could not
  // be filled, so this throws before anything is drawn.
  const empresa = findEmpresaByCcm(db, nota.ccm);
  if (!empresa) throw new Error(`invoice ${nota.id} names no known company`);
  return {
    numero: nota.numero,
    verificacao: nota.verificacao,
    emitidaEm: storedToDisplayTime(nota.emitida_em),
    valorCentavos: nota.valor_centavos,
    atividade: nota.atividade,
    descricaoAtividade: nota.descricao_atividade,
    discriminacao: nota.discriminacao,
    canceladaEm: nota.cancelada_em === null ? null : storedToDisplayTime(nota.cancelada_em),
    prestador: {
      razaoSocial: empresa.razao_social,
      nomeFantasia: empresa.nome_fantasia,
      cnpj: empresa.cnpj,
      ccm: empresa.ccm,
    },
    tomador: {
      tipo: nota.tomador_tipo,
      documento: nota.tomador_documento,
      nome: nota.tomador_nome,
      email: nota.tomador_email,
      cep: nota.tomador_cep,
      logradouro: nota.tomador_logradouro,
      numero: nota.tomador_numero,
      complemento: nota.tomador_complemento,
    },
  };
}

/** The printable image of an invoice, drawn from the invoice's own data each time it is asked for. */
export class InvoiceImages {
  constructor(private readonly db: Db) {}

  /**
   * Lookup, drawing and encoding all run synchronously, so the event loop waits until the image is
   * done.
   */
  gifFor(nota: NotaRow): Buffer {
    return canvasToGif(renderInvoice(viewOf(nota, this.db)));
  }
}
