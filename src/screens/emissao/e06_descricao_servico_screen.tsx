/*
 * Collects the service description, checks it and stores it in the invoice draft. Typed text
 * passes through the character filter into state, which feeds both the input and the length
 * counter. Going forward validates that state: a blank text shows its message and stays on the
 * page, anything else is written to the draft before the next step is pushed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useErroDoCampo } from '../../components/erro_do_campo';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { useHolder } from '../../providers/holders';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { semCaracteresRecusados } from '../../util/texto_permitido';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';

/**
 * `satisfies` checks that this route is a step with a successor, yet keeps its literal type for
 * `passoSeguinte`.
 */
const PASSO = '/descricaoServico' satisfies PassoComSeguinte;
/**
 * Shared by the input's `maxLength` and the counter, so the two agree. The counter uses
 * `texto.length`, which counts UTF-16 units: most emoji take two of the 1950.
 */
export const MAX_DESCRICAO = 1950;
const BRANCO = '#FFFFFF';
const CINZA = '#9E9E9E';

/** The message under the description, or none when it may be sent. */
export const validaDescricao = (texto: string): string | undefined =>
  texto.trim() === '' ? 'Este campo é obrigatório.' : undefined;

/** The seventh step: the free description of the service, kept as typed. */
export function DescricaoServicoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const clientes = useHolder(tela.holders.clientes);
  // An invoice issued again brings its earlier description, still editable.
  const [texto, setTexto] = useState(() => clientes.descricaoServico ?? '');
  // Undefined means no message. It is set when the person tries to go forward, not while typing,
  // so a shown message stays until the next attempt.
  const [erro, setErro] = useState<string>();
  const ligacaoDoErro = useErroDoCampo(erro);

  const proximo = () => {
    const mensagem = validaDescricao(texto);
    // Set before the early return, so a valid text also clears the message left by an earlier
    // attempt.
    setErro(mensagem);
    if (mensagem !== undefined) return;
    // Trimming serves the check alone: three spaces are refused, but " Pintura " is stored with
    // its outer spaces.
    escreverPasso(tela, PASSO, { descricaoServico: texto });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  return (
    <PaginaPassoEmissao rota={PASSO} aoAvancar={proximo}>
      <TituloPasso>Qual a descrição do serviço?</TituloPasso>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        maxLength={MAX_DESCRICAO}
        accessibilityLabel="Descrição do serviço"
        {...ligacaoDoErro.campo}
        testID="campo-descricao"
        placeholder="Insira a descrição...    "
        placeholderTextColor={CINZA}
        value={texto}
        onChangeText={(digitado) => setTexto(semCaracteresRecusados(digitado, { quebrasDeLinha: true }))}
        error={erro !== undefined}
        outlineColor={CINZA}
        activeOutlineColor={Cores.azul}
        outlineStyle={styles.contorno}
        textColor={BRANCO}
        cursorColor={BRANCO}
        selectionColor={Cores.azul}
        style={[styles.campo, { fontSize: medidas.fonteNormal }]}
      />
      <View style={styles.rodape}>
        <HelperText type="error" visible={erro !== undefined} style={styles.erro} {...ligacaoDoErro.texto}>
          {erro ?? ''}
        </HelperText>
        <HelperText type="info" visible style={[styles.contador, { fontSize: medidas.fonteLabel }]}>
          {`${texto.length}/${MAX_DESCRICAO}`}
        </HelperText>
      </View>
    </PaginaPassoEmissao>
  );
}

/**
 * `textAlignVertical` starts the text at the top of the tall box on Android, where it would
 * otherwise be centred.
 */
const styles = StyleSheet.create({
  campo: {
    backgroundColor: '#2E2E2E',
    fontFamily: FonteFamilia.normal,
    minHeight: 140,
    textAlignVertical: 'top',
  },
  contorno: { borderRadius: 12 },
  rodape: { flexDirection: 'row', alignItems: 'flex-start' },
  erro: { flex: 1 },
  contador: { color: CINZA, fontFamily: FonteFamilia.normal },
});
