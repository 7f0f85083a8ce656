/*
 * Shows the current terms of use and records their acceptance before the onboarding goes on. The
 * terms come through AreaTermoUso, which hands them to a render function. The button runs
 * aceitarTermos as a single-run action: it posts the acceptance for the company held in the
 * contribuinte holder and, on status 200, opens the next route of the queue. Other answers are
 * shown in a snack bar and leave the user here.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { TextoLink } from '../../components/texto_link';
import { abrirProximaRota } from '../../controllers/proxima_rota';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { ehEnderecoWeb } from '../../platform/url_opener';
import { erroComStatus } from '../../util/texto_de_erro';
import { useAcaoUnica } from '../../util/acao_unica';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { useSizeConfig } from '../../util/size_config';
import { type Tela, useTela } from '../../util/tela';
import { TermoUsoViewModel } from '../../viewmodels/termo_uso_viewmodel';
import { AreaTermoUso } from './area_termo_uso';

const LINK_TERMOS = 'Termos e Condições relacionados a este aplicativo.';

/**
 * Records that the company accepts the current terms and goes on with the next step. A request
 * that fails without an answer leaves the screen as it is.
 */
async function aceitarTermos(tela: Tela): Promise<void> {
  // Declared outside the try so that the catch covers the request alone. An error while the next
  // route is being opened is not swallowed with it.
  let resposta;
  try {
    // The CNPJ is read from the holder when the button is pressed, so the acceptance goes to the
    // company that is current at that moment.
    resposta = await AppModule().get(TermoUsoViewModel).post(tela.holders.contribuinte.contribuinte.cnpj);
  } catch {
    // Returning normally ends the action like any finished run, with the user still on the terms.
    return;
  }
  // The await makes the navigation part of the action, so the button stays busy until the next
  // route has been dealt with. Only 200 counts as accepted: a 201 would end in the snack bar.
  if (resposta.status === 200) await abrirProximaRota(tela);
  else mostrarSnackBar(erroComStatus(resposta));
}

/** The current terms of use, to be accepted before the company goes on. */
export function ConfiguracaoTermoUsoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const ciente = useAcaoUnica(() => aceitarTermos(tela));
  const normal = { fontSize: medidas.fonteNormal };
  // The link gets no address when the terms bring none or bring one that is not a web page, but
  // its text is still shown. The trailing space in "Ciente " belongs to the name by which the
  // tests find the button, so trimming it breaks them.
  return (
    <View testID="/configuracaoTermoUso" style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.ESCURO}
        showHome
        showBack
        backLeavesFlow
        closeExitsApp={false}
      />
      <ScrollView contentContainerStyle={styles.conteudo} showsVerticalScrollIndicator persistentScrollbar>
        <Text accessibilityRole="header" style={[styles.titulo, { fontSize: medidas.fonteTitulo }]}>
          TERMOS DE USO
        </Text>
        <AreaTermoUso>
          {(termo) => (
            <Text testID="texto-termos" style={[styles.texto, normal]}>
              {termo.texto}
              {/* The address comes from the server: only a web page is ever opened. */}
              <TextoLink
                texto={LINK_TERMOS}
                url={termo.url !== undefined && ehEnderecoWeb(termo.url) ? termo.url : undefined}
              />
            </Text>
          )}
        </AreaTermoUso>
        <View style={styles.botao}>
          <TextButtonBlueRound
            label="Ciente "
            radius={30}
            minWidth={200}
            fontSize={0}
            onPressed={ciente.executar}
            ocupado={ciente.ocupado}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * This page does not use the shared step wrappers, so it sets its own background and fills the
 * screen itself.
 */
const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  conteudo: { paddingHorizontal: 25, paddingVertical: 25, gap: 20 },
  titulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  botao: { alignItems: 'center', paddingVertical: 10 },
});
