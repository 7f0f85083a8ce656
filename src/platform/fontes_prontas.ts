import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';

import { FonteFamilia } from '../data/fontes';

/** The font files, by the family name each is loaded under. */
const ARQUIVOS_DE_FONTE = {
  [FonteFamilia.normal]: Montserrat_400Regular,
  [FonteFamilia.negrito]: Montserrat_700Bold,
};

/** A phone reads the font files from its bundle; the first screen waits for them (or their failure). */
export function useFontesProntas(): boolean {
  const [prontas, erro] = useFonts(ARQUIVOS_DE_FONTE);
  return prontas || erro !== null;
}
