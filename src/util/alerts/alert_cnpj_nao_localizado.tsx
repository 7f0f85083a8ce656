/*
 * Opens a message box whose one control comes from the components handed to the dialog host, not
 * from an import. The content is not given the queue's `fechar` and a tap outside is ignored, so
 * the promise settles through the back key, or when the queue closes the dialog along with its
 * page.
 */
import { Suspense } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../../data/fontes';
import type { Tela } from '../tela';
import { mostrarDialogo } from './dialogo';
import { usePecasDialogos } from './pecas_dialogos';

/**
 * A component of its own because the dialog layer calls `conteudo` as a plain function: the hook
 * here runs when this element is drawn, below the provider, without which it throws.
 */
function Conteudo() {
  const { BotaoTentarNovamente } = usePecasDialogos();
  // The empty fallback keeps the message readable if the button is still loading.
  return (
    <ScrollView contentContainerStyle={styles.conteudo}>
      <Text style={styles.titulo}>Ocorreu um problema.</Text>
      <Text style={styles.texto}>
        Não localizamos um CNPJ de MEI para o CPF informado. Caso você tenha criado seu MEI
        recentemente, tente novamente mais tarde.
      </Text>
      <View style={styles.espaco} />
      <Suspense fallback={null}>
        <BotaoTentarNovamente />
      </Suspense>
    </ScrollView>
  );
}

/** Tells the person that no MEI company was found for their CPF; the way on is to try again. */
export function showCNPJNaoLocalizado(_tela: Tela): Promise<void> {
  return mostrarDialogo<void>({
    nome: 'Ocorreu um problema.',
    dispensavel: false,
    aoDispensar: undefined,
    estilo: styles.dialogo,
    conteudo: () => <Conteudo />,
  });
}

const styles = StyleSheet.create({
  dialogo: { backgroundColor: '#555555', width: 300, alignSelf: 'center', maxHeight: '80%' },
  conteudo: { paddingHorizontal: 20, paddingVertical: 24 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, fontSize: 20, textAlign: 'center', marginBottom: 12 },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, fontSize: 15, textAlign: 'center' },
  espaco: { height: 20 },
});
