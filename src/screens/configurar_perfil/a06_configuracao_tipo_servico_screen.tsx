/*
 * Lets the company pick its main service code and sends the finished profile. The list comes from
 * the register entry of the CNPJ in the shared holder, and each choice asks for that entry again
 * while the old list stays on show. The button joins the chosen code to the contact data received
 * as route params and hands the record to `gravarPerfil`. That function posts it and, on success,
 * opens the next route of the onboarding; a refusal leaves the person here with a message.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppModule } from '../../util/registry/app_module_atual';
import { TextButtonBlue } from '../../components/text_button_blue';
import { abrirProximaRota } from '../../controllers/proxima_rota';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { Contribuinte } from '../../models/contribuinte';
import type { Services } from '../../models/perfil/services';
import type { RotaParams } from '../../rotas_params';
import { erroComStatus } from '../../util/texto_de_erro';
import { mostrarSnackBar } from '../../util/alerts/snack_bar';
import { useSizeConfig } from '../../util/size_config';
import { type Tela, useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { PerfilViewModel } from '../../viewmodels/perfil_viewmodel';
import { useEntradaCadastro } from './entrada_cadastro';
import { Decorativa, estilosPasso, PaginaConfiguracao } from './passo_sem_volta';
import { IndicadorProgresso } from '../../components/indicador_progresso';

/**
 * Ties `params` to this route's entry in RotaParams, so a change to what the route carries shows
 * up as a type error here.
 */
type Rota = RouteProp<RotaParams, '/configuracaoEscolhaTipoServico'>;

/**
 * Writes the whole profile with the chosen main service code and goes on with the onboarding.
 * Refused: "Ocorreu um erro " and its status; a write that fails without an answer changes
 * nothing.
 */
export async function gravarPerfil(tela: Tela, registro: Contribuinte): Promise<void> {
  // Declared outside the try so that the catch covers the request alone. An error raised while
  // opening the next route is not swallowed with it.
  let resposta;
  try {
    resposta = await AppModule().get(PerfilViewModel).post(registro);
  } catch {
    // The promise resolves instead of rejecting, so the caller's action ends normally and the
    // button can be pressed again.
    return;
  }
  // Status 200 alone counts as success. Awaiting the navigation keeps this promise pending until
  // the next route has been dealt with, so the action that returned it is not over earlier.
  if (resposta.status === 200) await abrirProximaRota(tela);
  else mostrarSnackBar(erroComStatus(resposta));
}

/** The choice of the company's main service code among those of its register entry. */
export function ConfiguracaoTipoServicoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const { params } = useRoute<Rota>();
  const [escolhido, setEscolhido] = useState<Escolha>();
  // The number itself means nothing; it is a dependency of the read, and changing it is what asks
  // for the entry again.
  const [leitura, setLeitura] = useState(0);
  const entrada = useEntradaCadastro(tela.holders.contribuinte.contribuinte.cnpj, leitura);

  // Shown from an effect because a snack bar is a side effect, which rendering must not cause.
  // Depending on `entrada` keeps an unrelated render, such as a new choice being marked, from
  // repeating the message for the same state.
  useEffect(() => {
    if (entrada.fase === 'falhou') mostrarSnackBar(`Erro: ${entrada.texto}`);
  }, [entrada]);

  const escolher = (escolha: Escolha) => {
    setEscolhido(escolha);
    // The updater form counts from the latest value, so two quick choices give two different
    // numbers: 0 becomes 1, then 2. The hook keeps the previous answer during the new read;
    // otherwise each choice would swap the list for the progress indicator.
    setLeitura((n) => n + 1);
  };

  const proximo = () => {
    // With nothing chosen there is no promise to return and no request is sent.
    if (!escolhido) {
      mostrarSnackBar('Escolha o tipo de serviço', { erro: true });
      return;
    }
    // Rebuilt from the route params on each press, so a retry after a refusal starts from the same
    // contact data and takes whichever service is chosen by then.
    const registro = Contribuinte.fromJson(params);
    // Taken from the service object stored at the moment of choice, so a read still in progress
    // does not hold up the button.
    registro.codigoServico = escolhido.servico.codigo;
    // The promise must be returned: it tells `useAcaoUnica` how long the action lasts, and with it
    // how long the button stays busy.
    return gravarPerfil(tela, registro);
  };
  const avancar = useAcaoUnica(proximo);

  const normal = { fontSize: medidas.fonteNormal };
  return (
    <PaginaConfiguracao rota="/configuracaoEscolhaTipoServico">
      <ScrollView contentContainerStyle={[estilosPasso.margem, styles.conteudo]}>
        <Text
          accessibilityRole="header"
          style={[estilosPasso.titulo, styles.centro, { fontSize: medidas.fonteTitulo }]}
        >
          Qual o tipo de serviço prestado?
        </Text>
        <Text style={[estilosPasso.texto, normal]}>
          {'Selecione o seu '}
          <Text style={styles.negrito}>código de serviço principal.</Text>
        </Text>
        <Text style={[styles.nota, { fontSize: medidas.fonteLabel }]}>
          Caso seja necessário alterá-lo, você terá de acessar o Sistema da NFS-e.
        </Text>
        {entrada.fase === 'pronto' ? (
          <ListaServicos
            servicos={entrada.valor?.services ?? []}
            escolhido={escolhido?.indice}
            aoEscolher={escolher}
          />
        ) : (
          <IndicadorProgresso accessibilityLabel="Carregando" />
        )}
      </ScrollView>
      <TextButtonBlue label="Próximo" onPressed={avancar.executar} ocupado={avancar.ocupado} />
    </PaginaConfiguracao>
  );
}

/** The chosen row: the list is read again after each choice, so its position identifies it. */
interface Escolha {
  /**
   * A new read brings new service objects, so comparing the stored `servico` with the rows would
   * mark none of them; the index still matches.
   */
  indice: number;
  servico: Services;
}

interface ListaProps {
  servicos: readonly Services[];
  escolhido?: number;
  aoEscolher: (escolha: Escolha) => void;
}

/** One single-choice row per service, in the register's order. */
function ListaServicos({ servicos, escolhido, aoEscolher }: ListaProps) {
  const medidas = useSizeConfig();
  const normal = { fontSize: medidas.fonteNormal };
  // Covers both an entry without services and an answer without an entry, since the screen passes
  // an empty list for either. No radio group is drawn without options.
  if (servicos.length === 0) {
    return (
      <Text style={[estilosPasso.texto, styles.centro, normal]}>
        Nenhum código de serviço encontrado.
      </Text>
    );
  }
  // The group is one stop of Tab, on its chosen radio (the first while none is); the arrows
  // move within it.
  const parada = escolhido ?? 0;
  return (
    <View accessibilityRole="radiogroup" style={styles.lista}>
      {servicos.map((servico, indice) => {
        // Before the first choice `escolhido` is undefined, which equals no index, so no row is
        // marked even though the first one takes the Tab stop.
        const marcado = indice === escolhido;
        // A service may lack its code or description. The label joins the two and trims, so code
        // 1706 without a description is read as "1706", with no space left at the end.
        const codigo = servico.codigo === undefined ? '' : String(servico.codigo);
        return (
          <Pressable
            key={indice}
            accessibilityRole="radio"
            aria-checked={marcado}
            tabIndex={indice === parada ? 0 : -1}
            accessibilityLabel={`${codigo} ${servico.descricao ?? ''}`.trim()}
            onPress={() => aoEscolher({ indice, servico })}
            style={styles.linha}
          >
            {/* Only a picture of the row's state: the row itself is the control, and a control
                inside it would be a second one to assistive technology. */}
            <Decorativa style={styles.marca}>
              <Icon
                source={marcado ? 'radiobox-marked' : 'radiobox-blank'}
                color={marcado ? Cores.azul : '#FFFFFF'}
                size={24}
              />
            </Decorativa>
            <View style={styles.textos}>
              <Text style={[estilosPasso.titulo, normal]}>{codigo}</Text>
              <Text style={[estilosPasso.texto, { fontSize: medidas.fonteLabel }]}>
                {servico.descricao ?? ''}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  conteudo: { gap: 16, paddingBottom: 25 },
  centro: { textAlign: 'center' },
  negrito: { fontFamily: FonteFamilia.negrito },
  nota: { color: '#FFFFFF', opacity: 0.7, fontFamily: FonteFamilia.normal },
  lista: { gap: 15 },
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Cores.cinzaCabecalho,
    borderRadius: 10,
    paddingVertical: 10,
    paddingRight: 12,
  },
  marca: { pointerEvents: 'none', padding: 6 },
  textos: { flex: 1, gap: 4 },
});
