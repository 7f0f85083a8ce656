/*
 * Shows the current terms as the rules for issuing invoices and lets the user request the
 * authorization. AreaTermoUso supplies the terms and calls the function given as its child to lay
 * them out; the request itself is left to solicitarAutorizacao. The single-run action ties that
 * request to the button, which shows when it is busy.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TextButtonBlue } from '../../components/text_button_blue';
import { solicitarAutorizacao } from '../../controllers/solicitar_autorizacao';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { AreaTermoUso } from './area_termo_uso';
import { PassoComVolta } from './passo_com_volta';

const AVISO =
  'Leia atentamente os termos de uso deste aplicativo e, se concordar, clique no botão que está ' +
  'no fim desta página.';

/** The terms of use as the rules of the authorization to issue invoices, which it requests. */
export function ConfiguracaoRegrasAutorizacao() {
  const medidas = useSizeConfig();
  const tela = useTela();
  // Wrapping the request keeps a second press from sending it again while the first is on its way.
  const solicitar = useAcaoUnica(() => solicitarAutorizacao(tela));
  const normal = { fontSize: medidas.fonteNormal };
  // The button scrolls with the page and closes it, as AVISO announces, so moving it out of the
  // ScrollView would make that text wrong. The portaria is nested in the same Text as the terms,
  // which lets both flow as one; if it is absent, an empty string takes its place instead of the
  // word "undefined".
  return (
    <PassoComVolta rota="/configuracaoRegrasAutorizacao">
      <ScrollView contentContainerStyle={styles.conteudo} showsVerticalScrollIndicator persistentScrollbar>
        <Text accessibilityRole="header" style={[styles.titulo, { fontSize: medidas.fonteTitulo }]}>
          REGRAS PARA AUTORIZAÇÃO
        </Text>
        <AreaTermoUso>
          {(termo) => (
            <>
              <Text style={[styles.negrito, normal]}>{AVISO}</Text>
              <View style={styles.divisor} />
              <Text testID="texto-regras" style={[styles.texto, normal]}>
                <Text style={styles.negrito}>{`${termo.portaria ?? ''}\n\n`}</Text>
                {termo.texto}
              </Text>
            </>
          )}
        </AreaTermoUso>
        <TextButtonBlue label="SOLICITAR" onPressed={solicitar.executar} ocupado={solicitar.ocupado} />
      </ScrollView>
    </PassoComVolta>
  );
}

/**
 * Font sizes are missing here because they come from useSizeConfig at render time.
 */
const styles = StyleSheet.create({
  conteudo: { paddingHorizontal: 25, paddingVertical: 25, gap: 20 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
  negrito: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  divisor: { height: 1, backgroundColor: '#FFFFFF' },
});
