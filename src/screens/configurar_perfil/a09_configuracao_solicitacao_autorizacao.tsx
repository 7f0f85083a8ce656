import { StyleSheet, Text, View } from 'react-native';

import SkylineSolicitar from '../../../assets/images/skyline_solicitar_autorizacao.svg';
import { TextButtonBlueRound } from '../../components/text_button_blue_round';
import { solicitarAutorizacao } from '../../controllers/solicitar_autorizacao';
import { SizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { alturaSkyline, Decorativa, estilosPasso, PassoSemVolta } from './passo_sem_volta';

/** Asks for the authorization to issue electronic service invoices. */
export function ConfiguracaoSolicitacaoAutorizacao() {
  const tela = useTela();
  const normal = { fontSize: SizeConfig.fonteNormal };
  return (
    <PassoSemVolta rota="/ConfiguracaoSolicitacaoAutorizacao" showBack={false}>
      <View style={[estilosPasso.margem, styles.conteudo]}>
        <Text
          accessibilityRole="header"
          style={[estilosPasso.titulo, { fontSize: SizeConfig.fonteTitulo }]}
        >
          {'Solicite autorização para emitir suas Notas Fiscais Eletrônicas\n'}
        </Text>
        <Text style={[estilosPasso.texto, normal]}>
          Você ainda não possui autorização para emitir notas fiscais.
        </Text>
        <Text style={[estilosPasso.texto, normal]}>
          A opção pela emissão de NFS-e, uma vez solicitada e deferida, passa a ser irretratável,
          obrigando o prestador de serviço a continuar a emissão da NFS-e.
        </Text>
        <View style={styles.botao}>
          <TextButtonBlueRound
            label="Solicitar"
            radius={30}
            minWidth={200}
            fontSize={0}
            onPressed={() => void solicitarAutorizacao(tela)}
          />
        </View>
      </View>
      <Decorativa style={styles.rodape}>
        <SkylineSolicitar width={SizeConfig.screenWidth} height={alturaSkyline()} />
      </Decorativa>
    </PassoSemVolta>
  );
}

const styles = StyleSheet.create({
  conteudo: { flex: 1, gap: 12 },
  botao: { alignItems: 'center', marginTop: 20 },
  rodape: { marginTop: 'auto' },
});
