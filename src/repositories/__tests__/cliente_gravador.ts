import type { JsonObject } from '../../models/json';
import { ClientHttpService } from '../../services/client_http_service';

/** The real client, keeping the address of every get and delete it sends. */
export class ClienteGravador extends ClientHttpService {
  readonly urls: string[] = [];

  override get(url: string): Promise<JsonObject> {
    this.urls.push(url);
    return super.get(url);
  }

  override delete(url: string): Promise<JsonObject> {
    this.urls.push(url);
    return super.delete(url);
  }
}
