import { LoginController } from '../../controllers/login_controller';
import type { JsonObject } from '../../models/json';
import { ClientHttpService } from '../../services/client_http_service';
import { AppModule } from '../../util/registry/app_module_atual';

/** The real client, keeping the address of every get and delete it sends. */
export class ClienteGravador extends ClientHttpService {
  readonly urls: string[] = [];

  constructor() {
    // The session of the run's registry, as the app's own client checks it.
    super(() => AppModule().get(LoginController).existeTokenValido());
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
