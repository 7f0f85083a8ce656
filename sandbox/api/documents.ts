import { isValidCnpj, isValidCpf } from '@brazilian-utils/brazilian-utils';

export const CPF = 1;
export const CNPJ = 2;

const CPF_FORM = /^\d{11}$/;
// Twelve letters or digits, then the two check digits. Checked before upper-casing: a few other
// letters (ı, ſ) upper-case into ASCII ones.
const CNPJ_FORM = /^[0-9A-Za-z]{12}\d{2}$/;

/**
 * The document as the register keeps it, when it is a valid one of its kind: a CPF of 11 digits,
 * or a CNPJ of 14 characters (digits only, or with letters since July 2026) with its letters
 * upper-cased. Undefined for anything else.
 */
export function validDocument(kind: typeof CPF | typeof CNPJ, value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  if (kind === CPF) return CPF_FORM.test(value) && isValidCpf(value) ? value : undefined;
  const cnpj = value.toUpperCase();
  return CNPJ_FORM.test(value) && isValidCnpj(cnpj, { version: 2 }) ? cnpj : undefined;
}
