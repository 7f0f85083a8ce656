import { configureFonts } from 'react-native-paper';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { FontDisplay, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

// Custom fonts ignore fontWeight on Android, so each weight is its own family name.
export const FonteFamilia = {
  normal: 'Montserrat',
  negrito: 'Montserrat-Bold',
} as const;

/** In a browser the text shows at once in the browser's own face until ours arrives. */
const arquivo = (modulo: number): FontSource =>
  Platform.OS === 'web' ? { uri: modulo, display: FontDisplay.SWAP } : modulo;

/** The font files, by the family name each is loaded under. */
export const arquivosDeFonte = {
  [FonteFamilia.normal]: arquivo(Montserrat_400Regular),
  [FonteFamilia.negrito]: arquivo(Montserrat_700Bold),
};

const peso = (fontFamily: string, fontWeight: '400' | '700') => ({ fontFamily, fontWeight });

export const fontes = {
  paper: configureFonts({ config: { fontFamily: FonteFamilia.normal } }),
  navigation: {
    regular: peso(FonteFamilia.normal, '400'),
    medium: peso(FonteFamilia.normal, '400'),
    bold: peso(FonteFamilia.negrito, '700'),
    heavy: peso(FonteFamilia.negrito, '700'),
  } satisfies NavigationTheme['fonts'],
};
