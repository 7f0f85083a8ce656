/*
 * Turns loss reports from the connectivity observer into a banner drawn over the screen, with one
 * timer that hides it again after `DURACAO_MS`.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FonteFamilia } from '../data/fontes';
import { observarConectividade } from '../platform/connectivity';

const DURACAO_MS = 4000;

/** A red notice at the top whenever the device loses every connection; it goes by itself. */
export function AvisoConexao() {
  const [visivel, setVisivel] = useState(false);
  const temporizador = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const parar = observarConectividade((semConexao) => {
      // A return of the connection is ignored, so a banner already showing still runs out its
      // time.
      if (!semConexao) return;
      // A new loss restarts the countdown: with losses at 0 ms and 3000 ms the banner hides at
      // 7000 ms. Without this the first timer would hide it at 4000 ms.
      clearTimeout(temporizador.current);
      setVisivel(true);
      temporizador.current = setTimeout(() => setVisivel(false), DURACAO_MS);
    });
    // Unmounting ends both the observer and any pending timer, since either could otherwise still
    // set state afterwards.
    return () => {
      parar();
      clearTimeout(temporizador.current);
    };
  }, []);

  if (!visivel) return null;
  return (
    <View
      testID="aviso-conexao"
      accessibilityRole="alert"
      pointerEvents="none"
      style={[styles.aviso, { paddingTop: insets.top + 12 }]}
    >
      <Text style={styles.titulo}>Conexão internet</Text>
      <Text style={styles.subtitulo}>Não há conexão</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  aviso: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#D32F2F',
    paddingHorizontal: 16,
    paddingBottom: 12,
    zIndex: 1000,
    elevation: 8,
  },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, fontSize: 16 },
  subtitulo: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, fontSize: 14, marginTop: 2 },
});
