import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';

export interface OpcoesSnackBar {
  /** Red, for the failures the user must notice. */
  erro?: boolean;
  /** How long it stays, in milliseconds. */
  duracao?: number;
  /** The text centred across the bar, for a server's refusal given in its own words. */
  centralizado?: boolean;
}

interface Aviso {
  id: number;
  texto: string;
  erro: boolean;
  duracao: number;
  centralizado: boolean;
}

const DURACAO_PADRAO = 4000;

let proximoId = 0;
let atual: Aviso | undefined;
const ouvintes = new Set<(aviso: Aviso | undefined) => void>();

const publicar = (aviso: Aviso | undefined) => {
  atual = aviso;
  ouvintes.forEach((ouvinte) => ouvinte(aviso));
};

/** Shows a short notice at the bottom of the screen; a new one replaces the one on screen. */
export function mostrarSnackBar(texto: string, opcoes: OpcoesSnackBar = {}): void {
  publicar({
    id: ++proximoId,
    texto,
    erro: opcoes.erro ?? false,
    duracao: opcoes.duracao ?? DURACAO_PADRAO,
    centralizado: opcoes.centralizado ?? false,
  });
}

/** Removes the notice on screen, if any. */
export function fecharSnackBar(): void {
  publicar(undefined);
}

/**
 * Where notices are shown; mounted once by the application root, outside every scroll view so
 * that a notice stays at the bottom of the window whatever the screen scrolls.
 */
export function SnackBarHost() {
  const [aviso, setAviso] = useState(atual);
  useEffect(() => {
    ouvintes.add(setAviso);
    return () => void ouvintes.delete(setAviso);
  }, []);
  const id = aviso?.id;
  return (
    <Snackbar
      key={id}
      visible={aviso !== undefined}
      duration={aviso?.duracao ?? DURACAO_PADRAO}
      onDismiss={() => {
        if (atual?.id === id) publicar(undefined);
      }}
      style={aviso?.erro ? styles.erro : undefined}
      testID="snackbar"
    >
      <Text style={[styles.texto, aviso?.centralizado && styles.centralizado]}>{aviso?.texto ?? ''}</Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  erro: { backgroundColor: Cores.erro },
  texto: { fontFamily: FonteFamilia.normal, color: '#FFFFFF' },
  centralizado: { textAlign: 'center' },
});
