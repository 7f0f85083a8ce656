import { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import { type Items, notaEmVigor } from '../models/notas/items';
import { NotaConsultaRequest, STATUS_EMITIDAS } from '../models/notas/nota_consulta_request';
import { type DiaNoMunicipio, diaParaConsulta, noMunicipio } from '../util/calendario_municipio';
import type { NotasViewModel } from '../viewmodels/notas_viewmodel';

/** The invoice whose post got no answer, as far as finding it among the company's goes. */
export interface NotaEnviada {
  ccm: string;
  /** The taker's document, punctuation allowed; none or "" when the invoice has none. */
  cpfcnpj?: string;
  tipoDocumento?: TIPO_DOCUMENTO;
  /** The taker's name as sent: what tells apart invoices without a taker document. */
  nomeTomador?: string;
  /** In reais. */
  valor: number;
}

// Compared in whole cents: the same amount may reach us as 2030 and 2030.0000000001.
const centavos = (reais: number): number => Math.round(reais * 100);

/** The municipality's time of an invoice's "dd/MM/yyyy HH:mm:ss", as seconds that sort. */
function segundoDaEmissao(dataEmissao: string | undefined): number | undefined {
  const partes = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2}):(\d{2})/.exec(dataEmissao ?? '');
  if (!partes) return undefined;
  const [, dia, mes, ano, horas, minutos, segundos] = partes.map(Number);
  return segundoNoMunicipio({ ano, mes: mes - 1, dia, horas, minutos }, segundos);
}

const segundoNoMunicipio = ({ ano, mes, dia, horas, minutos }: DiaNoMunicipio, segundos: number): number =>
  ((((ano * 12 + mes) * 31 + dia) * 24 + horas) * 60 + minutos) * 60 + segundos;

// Every zone is a whole number of minutes off UTC: the second of the minute is the same in all.
const segundoDoInstante = (instante: Date): number =>
  segundoNoMunicipio(noMunicipio(instante), instante.getUTCSeconds());

const semDocumento = (nota: Items): boolean => (nota.cpfCnpj ?? 0) === 0;

function ehAEnviada(nota: Items, enviada: NotaEnviada, desde: number): boolean {
  const emitidaEm = segundoDaEmissao(nota.dataEmissao);
  if (!notaEmVigor(nota) || emitidaEm === undefined || emitidaEm < desde) return false;
  if (nota.valorServicos === undefined || centavos(nota.valorServicos) !== centavos(enviada.valor)) return false;
  if (enviada.cpfcnpj) return true;
  return semDocumento(nota) && (nota.razaoSocialTomador ?? '').trim() === (enviada.nomeTomador ?? '').trim();
}

/**
 * The invoice that a post without an answer issued, if it did: among the company's newest
 * invoices of the municipality's days from `enviadaEm` to `agora`, the one of this taker and
 * value issued at the second of the press or later. A device clock ahead of the server's may
 * miss it; the retry that follows goes under the same key, which the server answers without a
 * second invoice. A failed query fails.
 */
export async function notaEmitidaDesde(
  notas: NotasViewModel,
  enviada: NotaEnviada,
  enviadaEm: Date,
  agora: Date = new Date(),
): Promise<Items | undefined> {
  const desde = noMunicipio(enviadaEm);
  const pedido = new NotaConsultaRequest({
    ccm: enviada.ccm,
    pageIndex: 0,
    periodoInicio: diaParaConsulta(desde),
    periodoFim: diaParaConsulta(noMunicipio(agora)),
    statusNota: STATUS_EMITIDAS,
    isUltimas: true,
  });
  if (enviada.cpfcnpj) {
    pedido.cpfCnpjTomador = enviada.cpfcnpj;
    pedido.tipoCpfCnpjTomador = enviada.tipoDocumento === TIPO_DOCUMENTO.CNPJ ? '2' : '1';
  }
  const pagina = await notas.get(pedido);
  if (pagina.items === undefined) throw new Error('The invoice query came without its items');
  return pagina.items.find((nota) => ehAEnviada(nota, enviada, segundoDoInstante(enviadaEm)));
}
