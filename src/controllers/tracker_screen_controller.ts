import type { ILocalStorage } from '../interfaces/local_storage_interface';
import type { DocumentoRecebido } from '../models/documento';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { termoUsoNovoKey, trackerScreenKey } from '../services/storage_keys';

/** The values of the progress flag: the configuration step the company last completed. */
export const PassoConfiguracao = {
  CADASTRO_CONFIRMADO: 2,
  REGIME_CADASTRADO: 3,
  AUTORIZACAO_SOLICITADA: 4,
} as const;

/**
 * Per-company progress flags on the device. Nothing reads them back, so a write is started and
 * left to finish on its own, and a failed one changes nothing the user could see.
 */
export class TrackerScreenController {
  constructor(private readonly storage: ILocalStorage = new SharedLocalStorageService()) {}

  /** `value`: one of `PassoConfiguracao`. */
  put(value: number, cnpj: string): void {
    this.iniciar(trackerScreenKey(cnpj), value);
  }

  /**
   * `cnpj` is the profile's CNPJ as it answers it: a digit-only one is a number, so leading zeros
   * are missing from the key; one with letters is its text.
   */
  putTermoUsoNovo(value: boolean, cnpj: DocumentoRecebido): void {
    this.iniciar(termoUsoNovoKey(cnpj), value);
  }

  private iniciar(key: string, value: boolean | number): void {
    this.storage.put(key, value).catch(() => undefined);
  }
}
