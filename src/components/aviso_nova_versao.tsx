import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { aplicarNovaVersao, observarNovaVersao } from '../platform/service_worker';
import { estiloOcupado, propsDeBotao } from './botao_props';

const ROTULO = 'Atualizar';

/**
 * A bar under the pages once a newer build of the browser app is waiting, with the button that
 * loads it. It takes its own room rather than covering a page's buttons, and it stays until the
 * user presses it: whatever they are filling in is never reloaded away from under them.
 */
export function AvisoNovaVersao() {
  const [haNova, setHaNova] = useState(false);
  const [aplicando, setAplicando] = useState(false);
  const insets = useSafeAreaInsets();

  useEffect(() => observarNovaVersao(() => setHaNova(true)), []);

  if (!haNova) return null;
  const aplicar = () => {
    setAplicando(true);
    aplicarNovaVersao();
  };
  return (
    <View testID="aviso-nova-versao" style={[styles.faixa, { paddingBottom: insets.bottom + 8 }]}>
      <Text style={styles.texto} role="status" accessibilityLiveRegion="polite">
        Nova versão disponível
      </Text>
      <Pressable {...propsDeBotao(ROTULO, aplicar, aplicando)} style={[styles.botao, estiloOcupado(aplicando)]}>
        <Text style={styles.rotulo}>{ROTULO}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  faixa: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingTop: 8,
    paddingHorizontal: 16,
    backgroundColor: Cores.cinzaCabecalho,
  },
  texto: { flex: 1, color: '#FFFFFF', fontFamily: FonteFamilia.normal, fontSize: 15 },
  botao: {
    backgroundColor: Cores.azul,
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 20,
    minHeight: 44,
    justifyContent: 'center',
  },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, fontSize: 15 },
});
