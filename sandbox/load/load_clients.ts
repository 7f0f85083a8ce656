import { performance } from 'node:perf_hooks';
import { signIn } from '../testing/sign_in';
import type { Issuer } from './generated_companies';

/** One signed-in session issuing for one company. */
export interface LoadClient {
  id: number;
  ccm: string;
  token: string;
}

/** An invoice the API accepted, told apart from all others by its description. */
export interface IssuedInvoice {
  ccm: string;
  client: number;
  /** 1 for the client's first invoice, 2 for its second... */
  sequence: number;
  discriminacao: string;
}

export interface LoadResult {
  elapsedMs: number;
  issueMs: number[];
  queryMs: number[];
  /** Failed requests by what went wrong, e.g. "POST 500". */
  errors: Record<string, number>;
  issued: IssuedInvoice[];
}

/** Each client stops after `issues` invoices, or once `ms` have passed. */
export type LoadLength = { issues: number } | { ms: number };

const TAKERS = ['Ótica Visão & Cia', 'Padaria Pão Quente Ltda', 'José Antônio Gonçalves', 'Ana Beatriz Araújo'];

/** One sign-in per issuer, all at once, as that many people opening the app. */
export async function signInClients(identity: { identityUrl: string }, issuers: Issuer[]): Promise<LoadClient[]> {
  return Promise.all(issuers.map(async ({ cpf, ccm }, id) => ({ id, ccm, token: (await signIn(identity, cpf)).access_token })));
}

/** How every load invoice's description begins, and only theirs. */
export const LOAD_MARK = 'Carga: ';

const describeInvoice = (client: number, sequence: number) => `${LOAD_MARK}cliente ${client}, nota ${sequence}.`;

function invoiceBody(client: LoadClient, sequence: number): string {
  return JSON.stringify({
    ccm: Number(client.ccm),
    valor: 10 + sequence / 100,
    atividade: 1706,
    discriminacao: describeInvoice(client.id, sequence),
    tomador: { cpf: null, cnpj: null, nome: TAKERS[sequence % TAKERS.length], email: null, cep: null, logradouro: null, numero: null, complemento: null, bairro: null },
  });
}

/** The queries the app sends most: the opening page, a taker name, the last invoices, the issued ones. */
function queryPath(client: LoadClient, sequence: number): string {
  const filters = ['', `&NomeTomador=${encodeURIComponent('visao')}`, '&isUltimas=1', '&StatusNota=0'];
  return `/notas/consulta?PageIndex=0&PageSize=10&Ccm=${client.ccm}${filters[sequence % filters.length]}`;
}

class Run {
  readonly result: LoadResult = { elapsedMs: 0, issueMs: [], queryMs: [], errors: {}, issued: [] };
  private readonly began = performance.now();

  constructor(
    private readonly apiUrl: string,
    private readonly length: LoadLength,
  ) {}

  more(sequence: number): boolean {
    return 'issues' in this.length ? sequence <= this.length.issues : performance.now() - this.began < this.length.ms;
  }

  /** Sends one request; true when it got the expected status. */
  async send(client: LoadClient, path: string, body: string | undefined, times: number[]): Promise<boolean> {
    const method = body === undefined ? 'GET' : 'POST';
    const began = performance.now();
    let failure: string | undefined;
    try {
      const response = await fetch(`${this.apiUrl}${path}`, {
        method,
        headers: { Authorization: `Bearer ${client.token}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=UTF-8' }) },
        body,
      });
      await response.arrayBuffer();
      if (response.status !== (body === undefined ? 200 : 201)) failure = `${method} ${response.status}`;
    } catch (error) {
      failure = `${method} ${error instanceof Error ? error.message : String(error)}`;
    }
    times.push(performance.now() - began);
    if (failure !== undefined) this.result.errors[failure] = (this.result.errors[failure] ?? 0) + 1;
    return failure === undefined;
  }

  async client(client: LoadClient): Promise<void> {
    for (let sequence = 1; this.more(sequence); sequence += 1) {
      if (await this.send(client, '/notas/mei', invoiceBody(client, sequence), this.result.issueMs)) {
        this.result.issued.push({ ccm: client.ccm, client: client.id, sequence, discriminacao: describeInvoice(client.id, sequence) });
      }
      await this.send(client, queryPath(client, sequence), undefined, this.result.queryMs);
    }
  }

  async all(clients: LoadClient[]): Promise<LoadResult> {
    await Promise.all(clients.map((client) => this.client(client)));
    this.result.elapsedMs = performance.now() - this.began;
    return this.result;
  }
}

/** Every client, at the same time, issues an invoice and then queries, over and over. */
export function runLoad(apiUrl: string, clients: LoadClient[], length: LoadLength): Promise<LoadResult> {
  return new Run(apiUrl, length).all(clients);
}
