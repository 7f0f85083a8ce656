/*
 * Answers the paged invoice search of one company. The handler first settles the company, then
 * lets the small readers turn query texts into one shared filter while they record faults in one
 * FieldErrors. Only when no fault was recorded does the query run, and its rows are mapped to list
 * items. The reply passes through the compression hook on its way out.
 */
import type { FastifyInstance } from 'fastify';
import { periodBoundToStored } from '../../db/local_time';
import { queryNotas, type NotaFilter } from '../../db/notas_store';
import type { ApiDeps } from '../api_deps';
import { FieldErrors, integerValue } from '../body_fields';
import { ownCompanyByCcm, principalOf } from '../company_access';
import { compressedAnswer } from '../compressed_answer';
import { CNPJ, CPF, validDocument } from '../documents';
import { notaItem } from '../records/nota_record';

/** How many invoices the last-invoices mode covers. */
export const LAST_INVOICES = 30;
const MAX_PAGE_SIZE = 50;

/**
 * The route declares no schema that would convert these, so numbers and flags are read as text and
 * each reader checks its own.
 */
interface ConsultaQuery {
  PageIndex?: string;
  PageSize?: string;
  Ccm?: string;
  PeriodoInicio?: string;
  PeriodoFim?: string;
  StatusNota?: string;
  NomeTomador?: string;
  CpfCnpjTomador?: string;
  TipoCpfCnpjTomador?: string;
  isUltimas?: string;
}

function period(query: ConsultaQuery, filter: NotaFilter, errors: FieldErrors): void {
  if (query.PeriodoInicio !== undefined) {
    // An unreadable date comes back as null or undefined; both become undefined here, so one test
    // catches them and the filter holds no null.
    filter.inicio = periodBoundToStored(query.PeriodoInicio, false) ?? undefined;
    if (filter.inicio === undefined) errors.add('PeriodoInicio', 'Use a data no formato aaaa/MM/dd.');
  }
  if (query.PeriodoFim !== undefined) {
    filter.fim = periodBoundToStored(query.PeriodoFim, true) ?? undefined;
    if (filter.fim === undefined) errors.add('PeriodoFim', 'Use a data no formato aaaa/MM/dd HH:mm:ss.');
  }
}

function status(query: ConsultaQuery, filter: NotaFilter, errors: FieldErrors): void {
  // Absent and "2" both leave `cancelada` unset, which stands for no restriction; "0" sets it to
  // false and "1" to true.
  if (query.StatusNota === undefined || query.StatusNota === '2') return;
  if (query.StatusNota === '0' || query.StatusNota === '1') filter.cancelada = query.StatusNota === '1';
  else errors.add('StatusNota', 'Use 0 para notas emitidas, 1 para canceladas ou 2 para todas.');
}

const BAD_TAKER_DOCUMENT = 'Documento do tomador inválido.';

/** A CNPJ with letters is never cut short on the way, as a number is: it must come whole and valid. */
function cnpjWithLetters(typed: string, query: ConsultaQuery, errors: FieldErrors): NotaFilter['documento'] {
  const cnpj = validDocument(CNPJ, typed);
  // Type "1" asks for a CPF, which has no letters, so even a valid CNPJ is refused under it.
  if (cnpj === undefined || query.TipoCpfCnpjTomador === '1') {
    errors.add('CpfCnpjTomador', BAD_TAKER_DOCUMENT);
    return undefined;
  }
  return { tipo: CNPJ, valor: cnpj };
}

function takerDocument(query: ConsultaQuery, errors: FieldErrors): NotaFilter['documento'] {
  // Punctuation goes first, so "123.456.789-09" is read as 12345678909, and a value of punctuation
  // alone counts as no filter.
  const typed = (query.CpfCnpjTomador ?? '').replace(/[^0-9A-Za-z]/g, '');
  if (typed === '') return undefined;
  if (/\D/.test(typed)) return cnpjWithLetters(typed, query, errors);
  // A stated type wins; without one the length decides, and more than 11 digits means a CNPJ. A
  // CNPJ that lost three leading zeros has 11 digits left and would be taken for a CPF, so it
  // needs type "2" to be found.
  const tipo = query.TipoCpfCnpjTomador === '1' ? CPF : query.TipoCpfCnpjTomador === '2' ? CNPJ : typed.length > 11 ? CNPJ : CPF;
  const width = tipo === CPF ? 11 : 14;
  if (typed.length > width) errors.add('CpfCnpjTomador', BAD_TAKER_DOCUMENT);
  // Documents may have lost their leading zeros on the way, as the invoice lists give them.
  return { tipo, valor: typed.padStart(width, '0') };
}

function taker(query: ConsultaQuery, filter: NotaFilter, errors: FieldErrors): void {
  const nome = query.NomeTomador?.trim();
  if (nome) filter.nome = nome;
  filter.documento = takerDocument(query, errors);
}

export async function notaConsultaRoutes(app: FastifyInstance, deps: ApiDeps): Promise<void> {
  app.get<{ Querystring: ConsultaQuery }>('/notas/consulta', { onSend: compressedAnswer }, async (request) => {
    const { query } = request;
    // This throws on its own, before any fault is collected: a bad or foreign Ccm is refused
    // without mention of the other fields.
    const empresa = ownCompanyByCcm(deps.db, principalOf(request), query.Ccm, 'Ccm');
    const errors = new FieldErrors();
    const pageIndex = integerValue(query.PageIndex);
    if (pageIndex === undefined) errors.add('PageIndex', 'Informe o número da página, a partir de 0.');
    const pageSize = query.PageSize === undefined ? 10 : integerValue(query.PageSize);
    if (pageSize === undefined || pageSize < 1 || pageSize > MAX_PAGE_SIZE) errors.add('PageSize', `Use de 1 a ${MAX_PAGE_SIZE} notas por página.`);
    const filter: NotaFilter = { ccm: empresa.ccm };
    period(query, filter, errors);
    status(query, filter, errors);
    taker(query, filter, errors);
    // Must stay ahead of the query: past this point both page numbers are known to be defined,
    // which the `!` marks below rely on, and a filter with a refused value goes no further.
    errors.throwIfAny();
    // Pages count from 0, so page 2 of 10 starts at offset 20. With 25 invoices in total it holds
    // 5 rows, and 20 + 5 is not below 25, so there is no next page.
    const offset = pageIndex! * pageSize!;
    const last = query.isUltimas === '1' || query.isUltimas === 'true';
    const { total, rows } = queryNotas(deps.db, filter, { limit: pageSize!, offset }, last ? LAST_INVOICES : undefined);
    return {
      hasNextPage: offset + rows.length < total,
      hasPrevPage: pageIndex! > 0,
      pageInfo: { totalResults: total, resultsPerPage: pageSize! },
      items: rows.map(notaItem),
    };
  });
}
