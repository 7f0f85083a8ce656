import { en, pt, registerTranslation } from 'react-native-paper-dates';

/** The toolkit's own texts in the two supported locales: English and Brazilian Portuguese. */
export function registrarTraducoes(): void {
  registerTranslation('en', en);
  registerTranslation('pt', pt);
}

export const LOCALE = 'pt-BR';
