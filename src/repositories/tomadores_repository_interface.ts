import type { IResponse } from '../interfaces/response';
import type { TomadoresRequest } from '../models/tomadores_request';
import { InterfaceToken } from '../util/registry/token';

/** Whether the invoice system knows a taker of the signed-in company, and what it knows. */
export interface ITomadoresRepository {
  /** A `TomadoresResponse`, or a `Condicoes` for a refusal (404: an unknown taker). */
  get(request: TomadoresRequest): Promise<IResponse>;
}

export const ITomadoresRepository = new InterfaceToken<ITomadoresRepository>(
  'ITomadoresRepository',
);
