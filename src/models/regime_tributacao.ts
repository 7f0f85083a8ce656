/**
 * Simples Nacional (DAS): the only tax regime a MEI may have. The profile reads it as a number;
 * the writes send it as text.
 */
export const REGIME_MEI = 4;

export const CODIGO_REGIME_MEI = String(REGIME_MEI);
