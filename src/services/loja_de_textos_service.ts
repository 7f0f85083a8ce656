import type { ILojaDeTextos } from '../interfaces/loja_de_textos_interface';
import { plainStore } from '../platform/plain_store';

/** The device's plain store, for texts: what is kept there is never a secret. */
export class LojaDeTextosService implements ILojaDeTextos {
  ler(chave: string): Promise<string | undefined> {
    return plainStore.readText(chave);
  }

  escrever(chave: string, texto: string): Promise<void> {
    return plainStore.writeText(chave, texto);
  }

  remover(chave: string): Promise<void> {
    return plainStore.remove(chave);
  }

  chaves(): Promise<string[]> {
    return plainStore.keys();
  }
}
