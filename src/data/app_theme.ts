import { DefaultTheme, type MD3Theme } from 'react-native-paper';
import { DarkTheme as NavigationDark, type Theme as NavigationTheme } from '@react-navigation/native';

import { fontes } from './fontes';

/** The application's colours; the one theme serves as both light and dark. */
export const Cores = {
  fundoPagina: '#222222',
  primaria: '#6200EE',
  primariaVariante: '#3700B3',
  secundaria: '#03DAC6',
  secundariaVariante: '#018786',
  superficie: '#FFFFFF',
  erro: '#B00020',
  /** Error texts and lines on the dark pages, where the deep red above does not read. */
  erroNoEscuro: '#FF8A80',
  azul: '#005DFF',
  cinzaCabecalho: '#3F3F3F',
} as const;

// The library's light theme under the name its import rewriting knows: asked for by its other name,
// the start-up would carry the library's whole index.
const paper: MD3Theme = {
  ...DefaultTheme,
  dark: false,
  fonts: fontes.paper,
  colors: {
    ...DefaultTheme.colors,
    primary: Cores.primaria,
    primaryContainer: Cores.primariaVariante,
    secondary: Cores.secundaria,
    secondaryContainer: Cores.secundariaVariante,
    surface: Cores.superficie,
    background: Cores.superficie,
    error: Cores.erroNoEscuro,
    onPrimary: '#FFFFFF',
    onSecondary: '#000000',
    onSurface: '#000000',
    onBackground: '#000000',
    onError: '#FFFFFF',
  },
};

const navigation: NavigationTheme = {
  ...NavigationDark,
  colors: {
    ...NavigationDark.colors,
    primary: Cores.primaria,
    background: Cores.fundoPagina,
    card: Cores.fundoPagina,
    text: '#FFFFFF',
  },
  fonts: fontes.navigation,
};

export const AppTheme = {
  darkTheme: { paper, navigation },
} as const;
