import { isValidCNPJ, isValidCPF } from '@brazilian-utils/brazilian-utils';

export const CPF = 1;
export const CNPJ = 2;

/** A CPF of 11 digits or a CNPJ of 14, each with valid check digits. */
export function isValidDocument(kind: typeof CPF | typeof CNPJ, digits: unknown): digits is string {
  if (typeof digits !== 'string') return false;
  return kind === CPF ? /^\d{11}$/.test(digits) && isValidCPF(digits) : /^\d{14}$/.test(digits) && isValidCNPJ(digits);
}
