import { useId } from 'react';

/** The props that tie a field to the text of its error. */
export interface ErroDoCampo {
  /** For the field: described by the error text, and invalid, while there is one. */
  campo: { 'aria-describedby'?: string; 'aria-invalid'?: boolean };
  /** For the error text: an alert, read out as it appears. */
  texto: { nativeID: string; role: 'alert'; accessibilityLiveRegion: 'assertive' };
}

/**
 * Ties a field's error text to the field, so that assistive technology reads the error with the
 * field instead of leaving it somewhere below, and announces it the moment it appears (the
 * role for the browser and iOS, the live region for Android).
 */
export function useErroDoCampo(erro: string | undefined): ErroDoCampo {
  const id = `erro-${useId().replace(/:/g, '')}`;
  return {
    campo: erro ? { 'aria-describedby': id, 'aria-invalid': true } : {},
    texto: { nativeID: id, role: 'alert', accessibilityLiveRegion: 'assertive' },
  };
}
