import { lazy, Suspense } from 'react';
import { MD3DarkTheme, type MD3Theme, ThemeProvider } from 'react-native-paper';

import { Cores } from '../data/app_theme';

// The calendar is heavy and only some screens open it: it loads, with its texts in the two
// supported locales, the first time one does.
const DatePickerModal = lazy(() =>
  import('react-native-paper-dates').then((modulo) => {
    modulo.registerTranslation('en', modulo.en);
    modulo.registerTranslation('pt', modulo.pt);
    return { default: modulo.DatePickerModal };
  }),
);

const TEMA_ESCURO: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: Cores.azul,
    onPrimary: '#FFFFFF',
    primaryContainer: Cores.azul,
    surface: Cores.fundoPagina,
    background: Cores.fundoPagina,
    elevation: { ...MD3DarkTheme.colors.elevation, level3: Cores.fundoPagina },
  },
};

interface Props {
  visivel: boolean;
  dia: Date;
  primeiroDia: Date;
  ultimoDia: Date;
  aoEscolher: (dia: Date) => void;
  aoCancelar: () => void;
}

/** The dark single-day picker, offering only the days from `primeiroDia` to `ultimoDia`. */
export function SeletorData({ visivel, dia, primeiroDia, ultimoDia, aoEscolher, aoCancelar }: Props) {
  if (!visivel) return null;
  return (
    <Suspense fallback={null}>
      <ThemeProvider theme={TEMA_ESCURO}>
        <DatePickerModal
          visible
          mode="single"
          locale="pt"
          date={dia}
          validRange={{ startDate: primeiroDia, endDate: ultimoDia }}
          onDismiss={aoCancelar}
          onConfirm={({ date }) => (date ? aoEscolher(date) : aoCancelar())}
        />
      </ThemeProvider>
    </Suspense>
  );
}
