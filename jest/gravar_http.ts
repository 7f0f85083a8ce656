/* Recording what the app's HTTP client sends, against the real servers: a client that keeps the
   address of each get and delete, and a registry whose client keeps every request and answer. */
import { iniciarAppModule, registrarServicos } from '../src/app_module';
import { LoginController } from '../src/controllers/login_controller';
import { type CabecalhosExtras, type CamposFormulario, IClientHttp } from '../src/interfaces/client_http_interface';
import type { JsonObject } from '../src/models/json';
import { ClientHttpService } from '../src/services/client_http_service';
import { AppModule } from '../src/util/registry/app_module_atual';
import { Registry } from '../src/util/registry/registry';
import { limparDispositivo } from './sessao_no_dispositivo';

/** The session check of the run's registry, as the app's own client is handed it. */
const verificarSessao = () => AppModule().get(LoginController).existeTokenValido();

/** The real client, keeping the address of every get and delete it sends. */
export class ClienteGravador extends ClientHttpService {
  readonly urls: string[] = [];

  constructor() {
    super(verificarSessao);
  }

  override get(url: string): Promise<JsonObject> {
    this.urls.push(url);
    return super.get(url);
  }

  override delete(url: string): Promise<JsonObject> {
    this.urls.push(url);
    return super.delete(url);
  }
}

export interface Envio {
  metodo: 'GET' | 'POST';
  url: string;
  corpo?: string;
  /** The headers a post added to the client's own. */
  extras?: CabecalhosExtras;
}

/** Hands every call to the real client and keeps what was sent and what came back. */
export class GravadorHttp implements IClientHttp {
  readonly enviados: Envio[] = [];
  readonly respostas: JsonObject[] = [];

  constructor(private readonly real: IClientHttp) {}

  get(url: string): Promise<JsonObject> {
    this.enviados.push({ metodo: 'GET', url });
    return this.guardar(this.real.get(url));
  }

  post(url: string, body: string, extras?: CabecalhosExtras): Promise<JsonObject> {
    this.enviados.push({ metodo: 'POST', url, corpo: body, extras });
    return this.guardar(this.real.post(url, body, extras));
  }

  delete(url: string): Promise<JsonObject> {
    return this.real.delete(url);
  }

  postUrlEncoded(url: string, fields: CamposFormulario): Promise<JsonObject> {
    return this.real.postUrlEncoded(url, fields);
  }

  getUrlEncoded(url: string): Promise<void> {
    return this.real.getUrlEncoded(url);
  }

  private async guardar(resposta: Promise<JsonObject>): Promise<JsonObject> {
    const valor = await resposta;
    this.respostas.push(valor);
    return valor;
  }
}

/**
 * A clean device and a registry whose HTTP client records, for one test; `entrar` then puts a
 * signed-in session in place.
 */
export async function servicosGravados(
  entrar: () => Promise<void>,
): Promise<{ gravador: GravadorHttp; servicos: Registry }> {
  await limparDispositivo();
  iniciarAppModule();
  const gravador = new GravadorHttp(new ClientHttpService(verificarSessao));
  const servicos = registrarServicos(new Registry().register(IClientHttp, () => gravador));
  await entrar();
  return { gravador, servicos };
}
