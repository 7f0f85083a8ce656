/*
 * Delegates the query to the injected repository and stores no result, so calling get again goes
 * to the repository again.
 */
import type { IResponse } from '../interfaces/response';
import type { TomadoresRequest } from '../models/tomadores_request';
import type { ITomadoresRepository } from '../repositories/tomadores_repository_interface';

export class TomadoresViewModel {
  constructor(private readonly repository: ITomadoresRepository) {}

  get(request: TomadoresRequest): Promise<IResponse> {
    return this.repository.get(request);
  }
}
