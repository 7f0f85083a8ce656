/** A store of texts by key on the device, beside the plain store of flags and counters. */
export interface ILojaDeTextos {
  ler(chave: string): Promise<string | undefined>;
  escrever(chave: string, texto: string): Promise<void>;
  remover(chave: string): Promise<void>;
  /** Every key kept, of texts and flags alike. */
  chaves(): Promise<string[]>;
}
