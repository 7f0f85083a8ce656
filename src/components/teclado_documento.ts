import type { TextInputProps } from 'react-native';

/**
 * The keyboard of a field that takes a CPF or a CNPJ: the plain one, as every field has, and never
 * a number pad (in the browser, `inputmode="numeric"`), which would hide the letters of the CNPJs
 * registered since July 2026. Letters come capitalised, as the field shows them; no correction
 * or suggestion turns a run of letters and digits into a word.
 */
export const TECLADO_DOCUMENTO = {
  keyboardType: 'default',
  autoCapitalize: 'characters',
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'off',
} as const satisfies TextInputProps;

/** Every other field's: the plain keyboard. */
export const TECLADO_TEXTO = { keyboardType: 'default' } as const satisfies TextInputProps;
