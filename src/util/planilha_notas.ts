import { unparse } from 'papaparse';

import type { Items } from '../models/notas/items';
import { documentoDaNota } from './documento_nota';

/** The spreadsheet's header row. */
export const COLUNAS_PLANILHA = [
  'Número',
  'Emissão',
  'CPF/CNPJ do tomador',
  'Tomador',
  'Código do serviço',
  'Descrição do serviço',
  'Valor',
  'Situação',
];

// A Brazilian spreadsheet reads "1234,50" as a number; a thousands point could be taken for
// a decimal one by a reader set to another locale.
const valorComVirgula = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
});

const textoDe = (valor: number | undefined) => (valor === undefined ? '' : String(valor));

/** "dd/MM/yyyy": the issue date without its time of day. */
const diaDaEmissao = (dataEmissao = '') => dataEmissao.split(' ')[0];

/** One invoice as a row of the spreadsheet; what the invoice lacks is an empty cell. */
export function linhaDaPlanilha(nota: Items): string[] {
  return [
    textoDe(nota.numero),
    diaDaEmissao(nota.dataEmissao),
    documentoDaNota(nota.cpfCnpj, nota.tipoCpfCnpj)?.texto ?? '',
    nota.razaoSocialTomador ?? '',
    textoDe(nota.codigoAtividade),
    nota.descricaoAtividade ?? '',
    nota.valorServicos === undefined ? '' : valorComVirgula.format(nota.valorServicos),
    nota.descricaoStatusNota ?? '',
  ];
}

/**
 * The invoices as CSV for a Brazilian spreadsheet: UTF-8 with its byte-order mark (so that the
 * accents come out right), ";" between the cells, as the comma is the decimal separator. A cell
 * that a spreadsheet would run as a formula (a taker's name typed as "=…") is escaped.
 */
export function planilhaDasNotas(notas: readonly Items[]): string {
  const csv = unparse(
    { fields: COLUNAS_PLANILHA, data: notas.map(linhaDaPlanilha) },
    { delimiter: ';', newline: '\r\n', escapeFormulae: true },
  );
  return `\uFEFF${csv}`;
}

// By hand rather than through the date library the filter page uses: a module both lazy pieces
// share would land in the start-up bundle.
const diaIso = (dia: Date) =>
  [dia.getFullYear(), dia.getMonth() + 1, dia.getDate()].map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0')).join('-');

/** "notas-2025-01-05-a-2025-03-06.csv": the days in an order that sorts, with no "/" in a file name. */
export const nomeDaPlanilha = (de: Date, ate: Date): string => `notas-${diaIso(de)}-a-${diaIso(ate)}.csv`;
