import { inteiro, type JsonObject, texto } from './json';

/** The current terms of use: their heading, the full document's address and their text. */
export class TermoUso {
  portaria?: string;
  url?: string;
  texto?: string;

  static fromJson(json: JsonObject): TermoUso {
    // The other keys are not kept, but a changed answer should still be noticed.
    inteiro(json, 'id');
    texto(json, 'vigenteEm');
    texto(json, 'prescreveEm');
    const termoUso = new TermoUso();
    termoUso.portaria = texto(json, 'portaria');
    termoUso.url = texto(json, 'url');
    termoUso.texto = texto(json, 'texto');
    return termoUso;
  }
}
