import { iniciarAppModule, registrarServicos } from '../../app_module';
import { limparDispositivo } from '../../controllers/__tests__/apoio_sessao';
import { LoginController } from '../../controllers/login_controller';
import { type CamposFormulario, IClientHttp } from '../../interfaces/client_http_interface';
import type { JsonObject } from '../../models/json';
import { ClientHttpService } from '../../services/client_http_service';
import { AppModule } from '../../util/registry/app_module_atual';
import { Registry } from '../../util/registry/registry';

export interface Envio {
  metodo: 'GET' | 'POST';
  url: string;
  corpo?: string;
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

  post(url: string, body: string): Promise<JsonObject> {
    this.enviados.push({ metodo: 'POST', url, corpo: body });
    return this.guardar(this.real.post(url, body));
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
  // The client checks the session of the run's registry, as the app's own client does.
  iniciarAppModule();
  const gravador = new GravadorHttp(new ClientHttpService(() => AppModule().get(LoginController).existeTokenValido()));
  const servicos = registrarServicos(new Registry().register(IClientHttp, () => gravador));
  await entrar();
  return { gravador, servicos };
}
