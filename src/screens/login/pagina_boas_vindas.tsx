import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { CabecalhoNavegacao, type PageController } from '../../components/cabecalho_navegacao';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import type { SizeConfig } from '../../util/size_config';

interface Props {
  /** The pages' shared controller; the header's back control steps back through it. */
  controller: PageController;
  /** Whether the header offers the back control (every page but the first). */
  showBack: boolean;
  children: ReactNode;
}

/** One welcome page: the dark background and the dark header whose close leaves the app. */
export function PaginaBoasVindas({ controller, showBack, children }: Props) {
  return (
    <View style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.ESCURO}
        showBack={showBack}
        showHome={false}
        backLeavesFlow={false}
        closeExitsApp
        pageController={controller}
      />
      <View style={styles.corpo}>{children}</View>
    </View>
  );
}

/** A picture that only decorates: assistive technology skips it. */
export function Ilustracao({
  Imagem,
  flex,
  altura,
}: {
  Imagem: ComponentType<SvgProps>;
  flex?: number;
  altura?: number;
}) {
  return (
    <View
      style={flex === undefined ? { height: altura } : { flex }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <Imagem width="100%" height="100%" />
    </View>
  );
}

/** Sizes come from the screen metrics of the render. */
export const estiloTitulo = (medidas: SizeConfig) => [styles.titulo, { fontSize: medidas.fonteTitulo }];
export const estiloTexto = (medidas: SizeConfig) => [styles.texto, { fontSize: medidas.fonteNormal }];

export const estilosBoasVindas = StyleSheet.create({
  negrito: { fontFamily: FonteFamilia.negrito },
  // Title, text and paragraphs share the height they are given.
  espalhado: { justifyContent: 'space-evenly' },
  // The "Continuar" control sits at the foot of its share.
  rodape: { justifyContent: 'flex-end' },
});

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  corpo: { flex: 1 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
});
