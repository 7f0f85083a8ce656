/*
 * Looks up a taker by document or an address by postal code, and returns the row under its column
 * names, or undefined when none matches. Converting the stored values is left to the caller.
 */
import { statement, type Db } from './database';

export interface TomadorRow {
  documento: string;
  tipo: 'cpf' | 'cnpj';
  razao_social: string | null;
  ccm: number | null;
  logradouro: string | null;
  numero: string | null;
  complemento: string | null;
  bairro: string | null;
  cidade_id: number | null;
  email: string | null;
  cep: string | null;
  tipo_endereco: string | null;
  /**
   * The seed stores 1, 0 or null, and null means that nothing was set, not false.
   */
  pode_modificar: number | null;
  recusa: string | null;
}

export interface LocalidadeRow {
  cep: string;
  logradouro: string;
  bairro: string;
  cidade: string;
  uf: string;
}

export function findTomador(db: Db, documento: string): TomadorRow | undefined {
  return statement(db, 'SELECT * FROM tomadores WHERE documento = ?').get(documento) as TomadorRow | undefined;
}

/** `cep` is the postal code's eight digits. */
export function findLocalidade(db: Db, cep: string): LocalidadeRow | undefined {
  return statement(db, 'SELECT * FROM localidades WHERE cep = ?').get(cep) as LocalidadeRow | undefined;
}
