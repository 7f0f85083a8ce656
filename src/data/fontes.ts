import { configureFonts } from 'react-native-paper';
import type { Theme as NavigationTheme } from '@react-navigation/native';

// Custom fonts ignore fontWeight on Android, so each weight is its own family name.
export const FonteFamilia = {
  normal: 'Montserrat',
  negrito: 'Montserrat-Bold',
} as const;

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
