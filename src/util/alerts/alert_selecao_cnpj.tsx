import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { FonteFamilia } from '../../data/fontes';
import { ehCnpjCompleto, formatarCnpj } from '../formatar_cnpj';
import type { Tela } from '../tela';
import { mostrarDialogo } from './dialogo';

/** A whole CNPJ, of digits or with letters, in its punctuation; anything else as it is. */
const comoEntrada = (cnpj: string): string => (ehCnpjCompleto(cnpj) ? formatarCnpj(cnpj) : cnpj);

/**
 * The company choice: one entry per CNPJ, in the given order. Resolves with the chosen CNPJ as
 * the list holds it, or undefined when the back key closes the dialog.
 */
export function showSelecaoCNPJ(cnpjs: readonly string[], _tela: Tela): Promise<string | undefined> {
  return mostrarDialogo<string | undefined>({
    nome: 'Escolha o CNPJ',
    dispensavel: false,
    aoDispensar: undefined,
    estilo: styles.dialogo,
    conteudo: (fechar) => (
      <>
        <Dialog.Title style={styles.titulo}>Escolha o CNPJ</Dialog.Title>
        <Dialog.ScrollArea style={styles.area}>
          <ScrollView contentContainerStyle={styles.coluna}>
            {cnpjs.map((cnpj) => (
              <Pressable
                key={cnpj}
                accessibilityRole="button"
                onPress={() => fechar(cnpj)}
                style={styles.entrada}
              >
                <Text style={styles.textoEntrada}>{comoEntrada(cnpj)}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </>
    ),
  });
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: '#555555', alignSelf: 'center', maxHeight: '80%' },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
  area: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  coluna: { width: 300, gap: 10, paddingBottom: 20, alignSelf: 'center' },
  entrada: { backgroundColor: '#373737', paddingHorizontal: 20, paddingVertical: 14 },
  textoEntrada: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, textAlign: 'center', fontSize: 16 },
});
