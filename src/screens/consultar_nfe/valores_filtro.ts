import { caracteresDoDocumento, temLetra } from '../../models/documento';
import { NotaConsultaRequest } from '../../models/notas/nota_consulta_request';

const DIA_MS = 24 * 60 * 60 * 1000;

/** Status filter codes, as the chips offer them. */
export const STATUS_FILTRO = [
  { codigo: 0, rotulo: 'Emitidas' },
  { codigo: 1, rotulo: 'Canceladas' },
  { codigo: 2, rotulo: 'Todas' },
] as const;

/** What the filter page edits until "Ok" writes it into the query. */
export interface ValoresFiltro {
  nome: string;
  documento: string;
  inicio: Date;
  fim: Date;
  status: number;
}

const diasAntes = (agora: Date, dias: number) => new Date(agora.getTime() - dias * DIA_MS);

/** The query of a screen just opened: the company's most recent invoices. */
export const consultaUltimas = (ccm: string): NotaConsultaRequest =>
  new NotaConsultaRequest({ ccm, pageIndex: 0, isUltimas: true });

/** The last 60 days, all statuses, overridden by whatever the query already holds. */
export function valoresDaConsulta(request: NotaConsultaRequest, agora: Date): ValoresFiltro {
  return {
    nome: request.nomeTomador ?? '',
    documento: request.cpfCnpjTomador ?? '',
    inicio: request.periodoInicio ?? diasAntes(agora, 60),
    fim: request.periodoFim ?? agora,
    status: request.statusNota ?? 2,
  };
}

/** "Limpar": the last 30 days, all statuses, no name or document. */
export const valoresLimpos = (agora: Date): ValoresFiltro => ({
  nome: '',
  documento: '',
  inicio: diasAntes(agora, 30),
  fim: agora,
  status: 2,
});

/** "Ok": the query leaves the last-invoices mode for good and takes the filter's values. */
export function aplicarValores(request: NotaConsultaRequest, valores: ValoresFiltro): void {
  request.periodoInicio = valores.inicio;
  request.periodoFim = valores.fim;
  request.statusNota = valores.status;
  request.nomeTomador = valores.nome;
  request.cpfCnpjTomador = valores.documento;
  const documento = caracteresDoDocumento(valores.documento);
  request.tipoCpfCnpjTomador = documento.length > 11 || temLetra(documento) ? '2' : '1';
  request.isUltimas = false;
}
