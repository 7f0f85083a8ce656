import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
  StackRouter,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ComponentProps, forwardRef, memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser's page stack, drawn as the native stack draws it in the browser (every page
 * absolutely over the last, only the top one shown, the others hidden from assistive
 * technology) without what the app never uses there and the start-up would carry: the
 * library's headers, links and the address bar's paths. The app draws its own bars, and the
 * browser's history follows the stack through our own layer.
 */

type PropsConteiner = ComponentProps<typeof BaseNavigationContainer> &
  Pick<ComponentProps<typeof NavigationContainer>, 'documentTitle'>;

/** The navigation library's container without its links; the document's title follows the top page. */
export const ConteinerNavegacao = forwardRef<NavigationContainerRef<ParamListBase>, PropsConteiner>(
  function ConteinerNavegacao({ documentTitle, onReady, onStateChange, ...props }, ref) {
    const titular = () => {
      const atual = typeof ref === 'object' ? ref?.current : null;
      if (atual && documentTitle?.formatter) {
        document.title = documentTitle.formatter(atual.getCurrentOptions(), atual.getCurrentRoute());
      }
    };
    return (
      <BaseNavigationContainer
        {...props}
        ref={ref}
        onReady={() => {
          titular();
          onReady?.();
        }}
        onStateChange={(estado) => {
          titular();
          onStateChange?.(estado);
        }}
      />
    );
  },
);

type PropsPilha = Parameters<typeof useNavigationBuilder>[1];

function PilhaWeb(props: PropsPilha) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  return (
    <NavigationContent>
      <View style={styles.pilha}>
        {state.routes.map((rota, indice) => (
          <Pagina
            key={rota.key}
            noTopo={indice === state.index}
            desenhar={descriptors[rota.key].render}
          />
        ))}
      </View>
    </NavigationContent>
  );
}

interface PropsPagina {
  noTopo: boolean;
  desenhar: () => ReactNode;
}

/**
 * One page of the stack, in the same three boxes as the native stack's page in the browser, and
 * like it drawn again only when its props change.
 */
const Pagina = memo(function Pagina({ noTopo, desenhar }: PropsPagina) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!noTopo}
      style={[styles.pagina, StyleSheet.absoluteFill, { backgroundColor: colors.background }, !noTopo && styles.oculta]}
    >
      <View style={styles.conteudo}>
        <View style={styles.pagina}>{desenhar()}</View>
      </View>
    </View>
  );
});

/** The same navigator type as the phone's: its screens take the same options. */
export const criarPilha = createNavigatorFactory(PilhaWeb) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  pilha: { flex: 1 },
  pagina: { flex: 1 },
  oculta: { display: 'none' },
  conteudo: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
