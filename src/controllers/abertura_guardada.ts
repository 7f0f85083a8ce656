import type { ILocalStorage } from '../interfaces/local_storage_interface';
import {
  type AberturaDaEmpresa,
  codificarAbertura,
  decodificarAbertura,
} from '../models/faturamento/abertura_empresa';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';

type OuvinteAbertura = (abertura: AberturaDaEmpresa) => void;

const chave = (cnpj: string) => `abertura|${cnpj}`;

/** Who shows each company's answer: the home row stays mounted under the year's screen that changes it. */
const interessados = new Map<string, Set<OuvinteAbertura>>();

let lojaPadrao: ILocalStorage | undefined;
const loja = (): ILocalStorage => (lojaPadrao ??= new SharedLocalStorageService());

/** When the company opened, as the person last said on this device, or nothing. */
export async function lerAbertura(cnpj: string): Promise<AberturaDaEmpresa | undefined> {
  return decodificarAbertura(await loja().get(chave(cnpj)));
}

/** Keeps the answer and tells every showing of the company. */
export async function guardarAbertura(cnpj: string, abertura: AberturaDaEmpresa): Promise<void> {
  await loja().put(chave(cnpj), codificarAbertura(abertura));
  interessados.get(cnpj)?.forEach((ouvinte) => ouvinte(abertura));
}

/** Every answer kept for the company from now on, until the returned call. */
export function ouvirAbertura(cnpj: string, ouvinte: OuvinteAbertura): () => void {
  const ouvintes = interessados.get(cnpj) ?? new Set<OuvinteAbertura>();
  interessados.set(cnpj, ouvintes);
  ouvintes.add(ouvinte);
  return () => {
    ouvintes.delete(ouvinte);
    if (ouvintes.size === 0) interessados.delete(cnpj);
  };
}
