import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { useErroDoCampo } from '../../components/erro_do_campo';
import { useCampoFormulario } from '../../components/formulario';
import { TECLADO_DOCUMENTO, TECLADO_TEXTO } from '../../components/teclado_documento';
import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { editarComMascara, mascaraDocumentoFiltro } from '../../util/mascaras_entrada';
import { semCaracteresRecusados } from '../../util/texto_permitido';
import { useSizeConfig } from '../../util/size_config';
import { validaDocumento } from '../../util/validacao_documento';

const CINZA_ROTULO = '#9F9F9F';
const BRANCO = '#FFFFFF';

interface Props {
  controller: { texto: string; alterar(texto: string): void };
  label: string;
  /** The field takes a CPF or a CNPJ: masked as typed, and checked by the form. */
  cpfCnpj: boolean;
}

/** A pill-shaped search field of the query filters. */
export function InputTextFiltro({ controller, label, cpfCnpj }: Props) {
  const medidas = useSizeConfig();
  const [erro, setErro] = useState<string>();
  const ligacaoDoErro = useErroDoCampo(erro);
  // The form validates long after this render, so it reads the latest text.
  const atual = useRef(controller.texto);
  useLayoutEffect(() => {
    atual.current = controller.texto;
  });
  const campo = useMemo(
    () => ({
      validar: () => {
        const mensagem = cpfCnpj ? validaDocumento(atual.current) : undefined;
        setErro(mensagem);
        return mensagem === undefined;
      },
      salvar: () => undefined,
    }),
    [cpfCnpj],
  );
  useCampoFormulario(campo);

  const aoDigitar = (texto: string) => {
    // What the invoice API refuses never gets in, typed or pasted.
    const digitado = semCaracteresRecusados(texto);
    if (!cpfCnpj) return controller.alterar(digitado);
    // The mask in force follows from the text before the edit, also after "Limpar" emptied it.
    const emVigor = mascaraDocumentoFiltro(controller.texto);
    controller.alterar(editarComMascara(mascaraDocumentoFiltro, emVigor, digitado).texto);
  };

  return (
    <View>
      <TextInput
        mode="flat"
        // Named by `accessibilityLabel`: the drawn label, drawn twice, is not read again.
        label={
          <Text aria-hidden style={[styles.rotulo, { fontSize: medidas.fonteNormal }]}>
            {label}
          </Text>
        }
        accessibilityLabel={label}
        {...ligacaoDoErro.campo}
        testID={`filtro-${label}`}
        value={controller.texto}
        onChangeText={aoDigitar}
        {...(cpfCnpj ? TECLADO_DOCUMENTO : TECLADO_TEXTO)}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        textColor={BRANCO}
        cursorColor={BRANCO}
        selectionColor={Cores.azul}
        theme={TEMA_CAMPO}
        style={[styles.campo, { fontSize: medidas.fonteNormal }]}
        underlineStyle={styles.semLinha}
      />
      {erro !== undefined && (
        <HelperText type="error" visible {...ligacaoDoErro.texto}>
          {erro}
        </HelperText>
      )}
    </View>
  );
}

// The label stays grey, focused or not; the fill is the pill's own.
const TEMA_CAMPO = {
  colors: { onSurfaceVariant: CINZA_ROTULO, primary: CINZA_ROTULO },
  roundness: 30,
};

const styles = StyleSheet.create({
  rotulo: { color: CINZA_ROTULO, fontFamily: FonteFamilia.normal },
  campo: {
    backgroundColor: Cores.fundoPagina,
    borderRadius: 30,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
    fontFamily: FonteFamilia.normal,
    paddingHorizontal: 10,
  },
  semLinha: { display: 'none' },
});
