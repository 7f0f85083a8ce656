import { type ComponentProps, type ReactNode, useEffect, useRef } from 'react';
import { Modal, Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { MD3DarkTheme, type MD3Theme, ThemeProvider } from 'react-native-paper';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { tornarInvisivelInerte } from '../platform/invisivel_inerte';
import { registrarDialogo } from '../platform/voltar_sistema';
import { CaixaComFoco } from '../util/caixa_com_foco';
import { pecaSobDemanda } from '../util/peca_sob_demanda';
import { FalhaDeCarga } from './falha_de_carga';

type PropsCalendario = Extract<
  ComponentProps<typeof import('react-native-paper-dates').DatePickerModalContent>,
  { mode: 'single' }
>;

// The calendar is heavy and only some screens open it: it loads, with its texts in the two
// supported locales, the first time one does. Only its content is taken from the library: its
// own modal gives assistive technology a dialog without a name.
const ConteudoCalendario = pecaSobDemanda<PropsCalendario>(
  () =>
    import('react-native-paper-dates').then((modulo) => {
      modulo.registerTranslation('en', modulo.en);
      modulo.registerTranslation('pt', modulo.pt);
      return modulo.DatePickerModalContent;
    }),
  {
    carregando: () => null,
    reserva: ({ onDismiss }, tentarNovamente) => (
      <CalendarioNaoCarregado aoTentarNovamente={tentarNovamente} aoFechar={onDismiss} />
    ),
  },
);

/**
 * A blue light enough to read on the dark surface ("Salvar", today's day), with the days chosen on
 * it written in the page's own dark grey: both pairs stay above 6:1.
 */
const AZUL_CLARO = '#6EA1FF';

const TEMA_ESCURO: MD3Theme = {
  ...MD3DarkTheme,
  colors: {
    ...MD3DarkTheme.colors,
    primary: AZUL_CLARO,
    onPrimary: Cores.fundoPagina,
    primaryContainer: AZUL_CLARO,
    onPrimaryContainer: Cores.fundoPagina,
    surface: Cores.fundoPagina,
    background: Cores.fundoPagina,
    elevation: { ...MD3DarkTheme.colors.elevation, level3: Cores.fundoPagina },
  },
};

/** Beyond this width the calendar is a card over the screen rather than the whole screen. */
const LARGURA_CARTAO = 650;
/**
 * The height the calendar needs to show a whole month under its header; a window shorter than
 * that (a small one, or a large zoom) scrolls it instead of cutting the last weeks off.
 */
const ALTURA_MINIMA = 560;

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
  const cartao = useWindowDimensions().width > LARGURA_CARTAO;
  // The browser's back cancels it as the back key does (the modal takes the key on a phone).
  const cancelar = useRef(aoCancelar);
  useEffect(() => {
    cancelar.current = aoCancelar;
  });
  useEffect(() => (visivel ? registrarDialogo(() => cancelar.current()) : undefined), [visivel]);
  if (!visivel) return null;
  return (
    <Modal
      visible
      transparent
      animationType={Platform.OS === 'web' ? 'none' : 'slide'}
      statusBarTranslucent
      onRequestClose={aoCancelar}
      aria-label="Escolha da data"
    >
      {cartao ? <Fundo aoTocar={aoCancelar} /> : null}
      <View style={[StyleSheet.absoluteFill, styles.centro]} pointerEvents="box-none">
        <CaixaComFoco style={[styles.conteudo, cartao && styles.cartao]}>
          <ScrollView contentContainerStyle={styles.rolagem}>
            <SemFocoNoInvisivel>
              <ThemeProvider theme={TEMA_ESCURO}>
                <ConteudoCalendario
                  mode="single"
                  locale="pt"
                  date={dia}
                  validRange={{ startDate: primeiroDia, endDate: ultimoDia }}
                  placeholder="Digite a data (DD/MM/AAAA)"
                  onDismiss={aoCancelar}
                  onConfirm={({ date }) => (date ? aoEscolher(date) : aoCancelar())}
                />
              </ThemeProvider>
            </SemFocoNoInvisivel>
          </ScrollView>
        </CaixaComFoco>
      </View>
    </Modal>
  );
}

/** The calendar keeps its year list and its typing field drawn while they are faded out. */
function SemFocoNoInvisivel({ children }: { children: ReactNode }) {
  const camada = useRef<View>(null);
  useEffect(() => tornarInvisivelInerte(camada.current), []);
  return (
    <View ref={camada} style={styles.camada}>
      {children}
    </View>
  );
}

/** In the calendar's place when its code could not be fetched; on a phone it fills the screen. */
function CalendarioNaoCarregado({ aoTentarNovamente, aoFechar }: { aoTentarNovamente: () => void; aoFechar: () => void }) {
  return (
    <View style={styles.reserva}>
      <FalhaDeCarga
        mensagem="Não foi possível carregar o calendário. Confira a conexão e tente novamente."
        aoTentarNovamente={aoTentarNovamente}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar" onPress={aoFechar} style={styles.fechar}>
        <Text style={styles.rotuloFechar}>Fechar</Text>
      </Pressable>
    </View>
  );
}

/** The dimmed screen around the card; a tap on it cancels, as the close control does. */
function Fundo({ aoTocar }: { aoTocar: () => void }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.fundo]}
      accessibilityRole="button"
      accessibilityLabel="Fechar calendário"
      onPress={aoTocar}
    />
  );
}

const styles = StyleSheet.create({
  fundo: { backgroundColor: TEMA_ESCURO.colors.backdrop },
  centro: { justifyContent: 'center', alignItems: 'center' },
  conteudo: { flex: 1, width: '100%', backgroundColor: TEMA_ESCURO.colors.elevation.level3 },
  cartao: { maxWidth: 400, maxHeight: 600, borderRadius: 28, overflow: 'hidden' },
  rolagem: { flexGrow: 1, minHeight: ALTURA_MINIMA },
  camada: { flex: 1 },
  reserva: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fechar: { padding: 12 },
  rotuloFechar: { color: AZUL_CLARO, fontFamily: FonteFamilia.negrito, fontSize: 16 },
});
