import type { JsonObject } from '../models/json';
import { InterfaceToken } from '../util/registry/token';

/** Further request headers, name and value, in the order they are sent. */
export type CabecalhosExtras = readonly (readonly [nome: string, valor: string])[];

/** Form fields in the order they are sent. */
export type CamposFormulario = readonly (readonly [nome: string, valor: string])[];

/**
 * The one way the application reaches a server. The authorised operations check the session
 * first and carry the bearer and audit tokens; every operation but `getUrlEncoded` yields the
 * answer as a JSON object (the decoded body, or {"status": 200} for success without content).
 */
export interface IClientHttp {
  get(url: string): Promise<JsonObject>;
  /** `body` is the request's JSON text, already encoded; `extras` go after the token headers. */
  post(url: string, body: string, extras?: CabecalhosExtras): Promise<JsonObject>;
  delete(url: string): Promise<JsonObject>;
  /** A form post to the identity server: no session check, no token headers. */
  postUrlEncoded(url: string, fields: CamposFormulario): Promise<JsonObject>;
  /** Opens the embedded web view on the URL; completes once it has been asked to open. */
  getUrlEncoded(url: string): Promise<void>;
}

export const IClientHttp = new InterfaceToken<IClientHttp>('IClientHttp');
