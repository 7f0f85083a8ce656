/*
 * Turns the route's params into a `Condicoes` and shows one of two bodies under the header: a
 * fixed no-connection message when its status is 500, or one row for each entry of its errors
 * otherwise. Nothing is requested here, so what appears depends on what the caller put in the
 * params. The header's back and the system back share one callback, which hands the exit to the
 * login holder's `logout`.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { CabecalhoNavegacao } from '../../components/cabecalho_navegacao';
import { TextoLink } from '../../components/texto_link';
import { config } from '../../config';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { CabecalhoTipo } from '../../enums/cabecalho_enum';
import { Condicoes } from '../../models/condicoes';
import type { RotaParams } from '../../rotas_params';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { linhasDoErro } from '../../util/texto_de_erro';
import { useVoltarSistema } from '../../util/voltar_sistema';

/**
 * The text ends in a line break and a space because the form's link is appended straight after it,
 * which puts the link on a line of its own.
 */
const SEM_COMUNICACAO =
  'Sem comunicação com o sistema no momento.\n\nPor favor, tente novamente em alguns minutos. ' +
  'Se o problema persistir, por favor entre em contato conosco por meio do formulário:\n ';
const BRANCO = '#FFFFFF';
const VERMELHO = '#E53935';
// Light enough to read as text on the dark page (about 5.8:1).
const LINK_AZUL: TextStyle = { color: '#5C9BFF' };

/**
 * Why the company that just signed in cannot go on, or that the system cannot be reached for it.
 * The only way out is to sign out, by the header's back or the system back, without asking.
 */
export function CondicoesContribuinteScreen() {
  const tela = useTela();
  const { params } = useRoute<RouteProp<RotaParams, '/condicoes'>>();
  // The params are parsed again only when the route hands over a different params object, not on
  // each render.
  const condicoes = useMemo(() => Condicoes.fromJson(params), [params]);
  // Nothing here waits for the logout or navigates after it, so leaving this screen is up to
  // `logout` itself.
  const sair = useCallback(() => void tela.holders.login.logout(tela), [tela]);
  useVoltarSistema(sair);

  return (
    <View testID="/condicoes" style={styles.pagina}>
      <CabecalhoNavegacao
        tipo={CabecalhoTipo.CINZA}
        showHome={false}
        showBack
        backLeavesFlow={false}
        closeExitsApp={false}
        onBack={sair}
      />
      <ScrollView contentContainerStyle={styles.conteudo}>
        {condicoes.status === 500 ? <SemComunicacao /> : <CondicoesNaoAtendidas condicoes={condicoes} />}
      </ScrollView>
    </View>
  );
}

/**
 * The link sits inside the same `Text` as the message, so it flows and wraps as part of the
 * paragraph.
 */
function SemComunicacao() {
  const medidas = useSizeConfig();
  return (
    <Text style={[styles.paragrafo, { fontSize: medidas.fonteNormal }]}>
      {SEM_COMUNICACAO}
      <TextoLink texto={config.errorReportUrl} url={config.errorReportUrl} style={LINK_AZUL} />
    </Text>
  );
}

/**
 * Any status other than 500 ends here, even one that came without errors.
 */
function CondicoesNaoAtendidas({ condicoes }: { condicoes: Condicoes }) {
  const medidas = useSizeConfig();
  // Missing errors count as an empty object: the list is then empty and only the divider and the
  // help line remain. The property names are unique within the object, so they can serve as React
  // keys for the rows.
  const erros = Object.entries(condicoes.errors ?? {});
  return (
    <>
      <View testID="lista-condicoes">
        {erros.map(([chave, valor]) => (
          <View key={chave} style={styles.linha}>
            <Text testID="condicao" style={[styles.erro, { fontSize: medidas.fonteNormal }]}>
              {linhasDoErro(valor)}
            </Text>
            <Icon source="alert" color={VERMELHO} size={3.2 * medidas.heightMultiplier} />
          </View>
        ))}
      </View>
      <View style={styles.divisor} />
      <Text style={[styles.paragrafo, { fontSize: medidas.fonteNormal }]}>
        {'Acesse o site '}
        <TextoLink texto={config.helpUrl} url={config.helpUrl} style={LINK_AZUL} />
        {' para maiores informações.'}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, backgroundColor: Cores.fundoPagina },
  conteudo: { paddingHorizontal: 25, paddingVertical: 25 },
  paragrafo: { color: BRANCO, fontFamily: FonteFamilia.normal },
  linha: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 16 },
  erro: { flex: 1, color: BRANCO, fontFamily: FonteFamilia.negrito },
  divisor: { height: 1, backgroundColor: '#5F5F5F', marginVertical: 20 },
});
