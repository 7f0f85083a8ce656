import { useFonts } from 'expo-font';

import { arquivosDeFonte } from '../data/fontes';

/** A phone reads the font files from its bundle; the first screen waits for them (or their failure). */
export function useFontesProntas(): boolean {
  const [prontas, erro] = useFonts(arquivosDeFonte);
  return prontas || erro !== null;
}
