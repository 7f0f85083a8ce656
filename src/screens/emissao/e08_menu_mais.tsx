import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../../data/fontes';
import { registrarCamada } from '../../platform/voltar_sistema';
import { useFocoPreso } from '../../util/foco_preso';
import { useSizeConfig } from '../../util/size_config';

const BRANCO = '#FFFFFF';
const CINZA = '#9F9F9F';

interface Props {
  aoFechar: () => void;
  podeCancelar: boolean;
  /** A valid invoice: the item's text is white rather than grey. */
  emVigor: boolean;
  aoCancelar: () => void;
  /** Opens the wizard to issue this invoice again. */
  aoEmitirNovamente: () => void;
  /** Shares the invoice as a PDF. */
  aoCompartilharPdf: () => void;
}

/** An item that closes the menu and runs its action. */
function Item({ rotulo, aoEscolher, aoFechar }: { rotulo: string; aoEscolher: () => void; aoFechar: () => void }) {
  const medidas = useSizeConfig();
  return (
    <Pressable
      role="menuitem"
      onPress={() => {
        aoFechar();
        aoEscolher();
      }}
      style={styles.item}
    >
      <Text style={[styles.texto, { fontSize: medidas.fonteNormal, color: BRANCO }]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * The menu of "Mais", over the screen's content just above the bottom bar. A tap beside it,
 * or the back key, closes it. It leaves the bar uncovered, so the tap that opened it cannot land on its own
 * backdrop and close it again.
 */
export function MenuMais({
  podeCancelar,
  emVigor,
  aoCancelar,
  aoEmitirNovamente,
  aoCompartilharPdf,
  aoFechar,
}: Props) {
  const medidas = useSizeConfig();
  // The back key (the browser's back and Escape too) closes the menu before the screen takes it.
  useEffect(() => registrarCamada(aoFechar), [aoFechar]);
  const caixa = useRef<View>(null);
  const menu = useRef<View>(null);
  useFocoPreso(true, menu, caixa);
  return (
    <View ref={caixa} style={StyleSheet.absoluteFill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel="Fechar menu"
        onPress={aoFechar}
      />
      <View ref={menu} role="menu" aria-label="Opções da nota" style={styles.menu}>
        <Pressable
          role="menuitem"
          aria-disabled={!podeCancelar}
          disabled={!podeCancelar}
          onPress={() => {
            aoFechar();
            aoCancelar();
          }}
          style={styles.item}
        >
          <Text
            style={[
              styles.texto,
              { fontSize: medidas.fonteNormal, color: emVigor ? BRANCO : CINZA },
            ]}
          >
            Cancelar a NFS-e
          </Text>
        </Pressable>
        <Item rotulo="Emitir novamente" aoEscolher={aoEmitirNovamente} aoFechar={aoFechar} />
        <Item rotulo="Compartilhar PDF" aoEscolher={aoCompartilharPdf} aoFechar={aoFechar} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: '#424242',
    borderRadius: 4,
    paddingVertical: 8,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12, minWidth: 180 },
  texto: { fontFamily: FonteFamilia.normal },
});
