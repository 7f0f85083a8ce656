/*
 * Holds the answer that carries an invoice's picture, read from JSON and written back with the
 * undefined fields left out.
 */
import type { IResponse } from '../../interfaces/response';
import { inteiro, type JsonObject, semAusentes, texto } from '../json';

/** The printable image of one invoice. */
export class NotaImageResponse implements IResponse {
  ccm?: number;
  /** The invoice number. */
  nfe?: number;
  error?: string;
  /** A GIF file, Base64-encoded. */
  image?: string;

  /**
   * Checks types only: an answer with neither image nor error still decodes, so a caller must test
   * `image` before using it.
   */
  static fromJson(json: JsonObject): NotaImageResponse {
    const resposta = new NotaImageResponse();
    resposta.ccm = inteiro(json, 'ccm');
    resposta.nfe = inteiro(json, 'nfe');
    resposta.error = texto(json, 'error');
    resposta.image = texto(json, 'image');
    return resposta;
  }

  toJson(): JsonObject {
    return semAusentes([
      ['ccm', this.ccm],
      ['nfe', this.nfe],
      ['error', this.error],
      ['image', this.image],
    ]);
  }
}
