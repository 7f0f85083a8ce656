import { type CabecalhosExtras, type CamposFormulario, IClientHttp } from '../interfaces/client_http_interface';
import type { JsonObject } from '../models/json';
import { secureStore } from '../platform/secure_store';
import { abrirWebView } from '../platform/web_view';
import { buscarComLimite, TEMPO_LIMITE_PEDIDO_MS } from '../util/busca_com_limite';
import { codificarQuery } from '../util/query';
import { decodificarJson, lerTexto } from './corpo_resposta';
import { StorageKeys } from './storage_keys';

/** The synthetic answer of a success without content. */
const SUCESSO_SEM_CONTEUDO = (): JsonObject => ({ status: 200 });

type Metodo = 'GET' | 'POST' | 'DELETE';

/** Whether an answer of this method stands for {"status": 200} instead of its body. */
const SEM_CONTEUDO: Record<Metodo, (status: number, texto: string) => boolean> = {
  GET: (status, texto) => status === 200 && texto === '',
  POST: (status, texto) => (status === 200 || status === 201) && (texto === 'true' || texto === ''),
  DELETE: (status, texto) => (status === 200 || status === 204) && texto === '',
};

// URLs and status codes only: headers, tokens and the identity server's answers never reach
// any output, and release builds print nothing.
const depurar = (texto: string): void => {
  if (__DEV__) console.log(texto);
};

/** Fails on a malformed address before anything is sent; the text itself is sent unaltered. */
const conferirUrl = (url: string): void => void new URL(url);

/** Every text body goes out with its character set named. */
const comCharset = (contentType: string): string =>
  /;\s*charset=/i.test(contentType) ? contentType : `${contentType};charset=utf-8`;

/** HTML form encoding: each name and value as a query component, spaces as "+". */
const codificarCampo = (texto: string): string => codificarQuery(texto).replace(/%20/g, '+');

const codificarFormulario = (campos: CamposFormulario): string =>
  campos.map(([nome, valor]) => `${codificarCampo(nome)}=${codificarCampo(valor)}`).join('&');

/**
 * The session check that runs before every authorised request; its answer does not matter, only
 * that it renews or removes an expired token before the token is read. Start-up hands in the
 * sign-in controller's, which itself sends its requests through this client.
 */
export type VerificarSessao = () => Promise<unknown>;

/**
 * The one HTTP client. The authorised operations check the session first, so that an expired
 * token is renewed before it is read; no answer status is an error here, callers read it.
 */
export class ClientHttpService implements IClientHttp {
  static readonly implementa = [IClientHttp];

  private readonly cofre = secureStore;

  constructor(
    private readonly verificarSessao: VerificarSessao,
    private readonly limiteMs = TEMPO_LIMITE_PEDIDO_MS,
  ) {}

  get(url: string): Promise<JsonObject> {
    return this.autorizado('GET', url);
  }

  post(url: string, body: string, extras: CabecalhosExtras = []): Promise<JsonObject> {
    return this.autorizado('POST', url, body, extras);
  }

  delete(url: string): Promise<JsonObject> {
    return this.autorizado('DELETE', url);
  }

  async postUrlEncoded(url: string, fields: CamposFormulario): Promise<JsonObject> {
    conferirUrl(url);
    const { corpo: texto } = await buscarComLimite(
      url,
      {
        method: 'POST',
        headers: { 'Content-Type': comCharset('application/x-www-form-urlencoded') },
        body: codificarFormulario(fields),
      },
      this.limiteMs,
      lerTexto,
    );
    return decodificarJson(texto);
  }

  async getUrlEncoded(url: string): Promise<void> {
    abrirWebView(url);
  }

  private async autorizado(
    metodo: Metodo,
    url: string,
    corpo?: string,
    extras: CabecalhosExtras = [],
  ): Promise<JsonObject> {
    await this.verificarSessao();
    conferirUrl(url);
    const headers = [...(await this.cabecalhos(corpo !== undefined)), ...extras.map(([n, v]): [string, string] => [n, v])];
    if (metodo === 'GET') depurar(`get url: ${url}`);
    const init = { method: metodo, headers, body: corpo };
    const { status, corpo: texto } = await buscarComLimite(url, init, this.limiteMs, lerTexto);
    if (SEM_CONTEUDO[metodo](status, texto)) {
      if (metodo !== 'GET') depurar(`status code: ${status}`);
      return SUCESSO_SEM_CONTEUDO();
    }
    depurar(`status code: ${status}`);
    return decodificarJson(texto);
  }

  /** In their order; a token that is not stored leaves its header out. */
  private async cabecalhos(comCorpo: boolean): Promise<[string, string][]> {
    const accessToken = await this.cofre.read(StorageKeys.accessToken);
    const auditToken = await this.cofre.read(StorageKeys.auditToken);
    const cabecalhos: [string, string][] = [];
    if (comCorpo) cabecalhos.push(['Content-Type', 'application/json; charset=UTF-8']);
    if (accessToken) cabecalhos.push(['Authorization', `Bearer ${accessToken}`]);
    if (auditToken) cabecalhos.push(['E-Tag', auditToken]);
    return cabecalhos;
  }
}
