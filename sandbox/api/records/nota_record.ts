/*
 * Maps a stored invoice row to the item that the invoice list answers with.
 */
import { storedToDisplayTime } from '../../db/local_time';
import type { NotaRow } from '../../db/notas_store';
import { documentAnswer } from './document_answer';

export const STATUS_NORMAL = 'Normal';
export const STATUS_CANCELADA = 'Cancelada';

/**
 * Cents become a decimal amount, 12345 giving 123.45. An invoice without a taker document gets 0,
 * and a null `cancelada_em` is what makes it normal.
 */
export function notaItem(nota: NotaRow) {
  return {
    numero: nota.numero,
    verificacao: nota.verificacao,
    cpfCnpj: nota.tomador_documento === '' ? 0 : documentAnswer(nota.tomador_documento),
    tipoCpfCnpj: nota.tomador_tipo,
    razaoSocialTomador: nota.tomador_nome,
    codigoAtividade: nota.atividade,
    descricaoAtividade: nota.descricao_atividade,
    valorServicos: nota.valor_centavos / 100,
    dataEmissao: storedToDisplayTime(nota.emitida_em),
    descricaoStatusNota: nota.cancelada_em === null ? STATUS_NORMAL : STATUS_CANCELADA,
  };
}
