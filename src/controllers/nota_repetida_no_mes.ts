import { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import { type Items, notaEmVigor } from '../models/notas/items';
import { NotaConsultaRequest, STATUS_EMITIDAS } from '../models/notas/nota_consulta_request';
import { diaParaConsulta, noMunicipio } from '../util/calendario_municipio';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';

/** The invoice about to be issued, as far as telling it apart from earlier ones goes. */
export interface NotaPretendida {
  ccm: string;
  /** The taker's document, punctuation allowed; none or "" when the invoice has no taker document. */
  cpfcnpj?: string;
  tipoDocumento?: TIPO_DOCUMENTO;
  /** In reais. */
  valor: number;
}

// Compared in whole cents: the same amount may reach us as 2030 and 2030.0000000001.
const centavos = (reais: number): number => Math.round(reais * 100);

const mesmoValorEmVigor = (nota: Items, valor: number): boolean =>
  notaEmVigor(nota) &&
  nota.valorServicos !== undefined &&
  centavos(nota.valorServicos) === centavos(valor);

/**
 * Whether the taker already has an issued invoice of the same value this month (from its first
 * day to `hoje`): the month of the municipality's calendar, in which the invoices are dated,
 * whatever zone the device is set to. One query, read page by page until a match or its last
 * page, so that a taker with many invoices this month is not taken for one without. Without a
 * taker document there is nobody to look for. A refusal reads as no match; a failed request fails.
 */
export async function temNotaDeMesmoValorNoMes(
  notas: NotasViewModel,
  pretendida: NotaPretendida,
  hoje: Date = new Date(),
): Promise<boolean> {
  const { ccm, cpfcnpj, tipoDocumento, valor } = pretendida;
  if (!cpfcnpj) return false;
  const dia = noMunicipio(hoje);
  const pedido = new NotaConsultaRequest({
    ccm,
    periodoInicio: diaParaConsulta({ ...dia, dia: 1 }),
    periodoFim: diaParaConsulta(dia),
    statusNota: STATUS_EMITIDAS,
    cpfCnpjTomador: cpfcnpj,
    tipoCpfCnpjTomador: tipoDocumento === TIPO_DOCUMENTO.CNPJ ? '2' : '1',
  });
  for (let pageIndex = 0; ; pageIndex += 1) {
    pedido.pageIndex = pageIndex;
    const pagina = await notas.get(pedido);
    const itens = pagina.items ?? [];
    if (itens.some((nota) => mesmoValorEmVigor(nota, valor))) return true;
    if (pagina.hasNextPage !== true || itens.length === 0) return false;
  }
}
