/*
 * Issues, queries, prints and cancels invoices through the invoice API. Each method builds a URL
 * from `config.apiBaseUrl`, sends it with the injected client and turns the JSON answer into a
 * response model. The page query has its parameters built by `parametrosConsulta`, outside the
 * class, while the shorter queries are written out where they are used. The class keeps no state
 * besides the client, and errors from the client pass through to the caller.
 */
import { config } from '../config';
import type { IClientHttp } from '../interfaces/client_http_interface';
import { Condicoes } from '../models/condicoes';
import { caracteresDoDocumento } from '../models/documento';
import type { NotaConsultaRequest } from '../models/notas/nota_consulta_request';
import { NotaConsultaResponse } from '../models/notas/nota_consulta_response';
import { NotaImageResponse } from '../models/notas/nota_image_response';
import { UltimaNotaResponse } from '../models/notas/ultima_nota_response';
import { montarQuery } from '../util/query';
import { type CorpoNota, INotasRepository } from './notas_repository_interface';

/** The query screen's page, and the size of any query that names none. */
export const TAMANHO_PAGINA = 10;

type Parametro = readonly [string, string | number];

/**
 * Months need it as well as days: `getMonth()` counts from 0, so 5 March 2027 gives 2 + 1 = 3 and
 * the date reads 2027/03/05.
 */
const doisDigitos = (n: number) => String(n).padStart(2, '0');

/** The server's date, year/month/day of the local calendar day. */
const dataDoServidor = (data: Date): string =>
  `${String(data.getFullYear()).padStart(4, '0')}/${doisDigitos(data.getMonth() + 1)}/${doisDigitos(data.getDate())}`;

/**
 * A value of spaces only counts as unset. The check trims, but the value itself is not changed.
 */
const preenchido = (valor: string | undefined): valor is string =>
  valor !== undefined && valor.trim() !== '';

/** The query's parameters in the server's order; each optional one only when it is set. */
export function parametrosConsulta(request: NotaConsultaRequest): Parametro[] {
  // These three are in every query, with defaults when unset: page 0, ten rows and an empty `Ccm`.
  // Pages therefore count from 0.
  const parametros: Parametro[] = [
    ['PageIndex', request.pageIndex ?? 0],
    ['PageSize', request.pageSize ?? TAMANHO_PAGINA],
    ['Ccm', request.ccm ?? ''],
  ];
  // `valor` is a function so that it runs only when the condition holds; computed up front,
  // `dataDoServidor` would throw on an undefined date. That is also what makes the `!` marks below
  // hold.
  const incluir = (condicao: boolean, nome: string, valor: () => string | number) => {
    if (condicao) parametros.push([nome, valor()]);
  };
  const { periodoInicio, periodoFim, statusNota, nomeTomador, cpfCnpjTomador } = request;
  incluir(periodoInicio !== undefined, 'PeriodoInicio', () => dataDoServidor(periodoInicio!));
  // The end day is included up to its last second, whatever time of day the caller held.
  incluir(periodoFim !== undefined, 'PeriodoFim', () => `${dataDoServidor(periodoFim!)} 23:59:59`);
  // Statuses 0 and 1 are sent as a filter; 2 or above sends none, so the query is not narrowed by
  // status.
  incluir(statusNota !== undefined && statusNota < 2, 'StatusNota', () => statusNota!);
  // The name goes as typed: a leading space may be part of what the user searches for.
  incluir(preenchido(nomeTomador), 'NomeTomador', () => nomeTomador!);
  incluir(preenchido(cpfCnpjTomador), 'CpfCnpjTomador', () => caracteresDoDocumento(cpfCnpjTomador!));
  incluir(preenchido(request.tipoCpfCnpjTomador), 'TipoCpfCnpjTomador', () => request.tipoCpfCnpjTomador!);
  incluir(request.isUltimas === true, 'isUltimas', () => 1);
  return parametros;
}

export class NotasRepository implements INotasRepository {
  static readonly implementa = [INotasRepository];

  constructor(private readonly client: IClientHttp) {}

  async post(nota: CorpoNota, chave?: string): Promise<Condicoes> {
    // Without a key no extra header is sent. Only undefined counts as absent: an empty string
    // would still go as a header.
    const extras: [string, string][] = chave === undefined ? [] : [['Idempotency-Key', chave]];
    const resposta = await this.client.post(`${config.apiBaseUrl}/notas/mei`, JSON.stringify(nota.toJson()), extras);
    return Condicoes.fromJson(resposta);
  }

  async get(request: NotaConsultaRequest): Promise<NotaConsultaResponse> {
    const url = `${config.apiBaseUrl}/notas/consulta${montarQuery(parametrosConsulta(request))}`;
    return NotaConsultaResponse.fromJson(await this.client.get(url));
  }

  async getImagemNota(request: NotaConsultaRequest): Promise<NotaImageResponse> {
    // Names are spelled per endpoint: `Nota` here, but `nota` in `cancelarNota`. Fields the
    // request lacks are passed as empty strings.
    const query = montarQuery([
      ['ccm', request.ccm ?? ''],
      ['Nota', request.numero ?? ''],
      ['Verificacao', request.verificacao ?? ''],
    ]);
    return NotaImageResponse.fromJson(await this.client.get(`${config.apiBaseUrl}/notas/imagem${query}`));
  }

  async cancelarNota(ccm: string, numero: string): Promise<Condicoes> {
    const query = montarQuery([
      ['ccm', ccm],
      ['nota', numero],
    ]);
    return Condicoes.fromJson(await this.client.delete(`${config.apiBaseUrl}/notas/cancelar${query}`));
  }

  async getUltimaNota(ccm: string): Promise<UltimaNotaResponse> {
    const query = montarQuery([['ccm', ccm]]);
    const resposta = await this.client.get(`${config.apiBaseUrl}/notas/ultima-emitida${query}`);
    return UltimaNotaResponse.fromJson(resposta);
  }
}
