import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import type { MaskArray } from 'react-native-mask-input';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { editarComMascara, type Mascara, mascaraInicial } from '../util/mascaras_entrada';
import { semCaracteresRecusados } from '../util/texto_permitido';
import { type SizeConfig, useSizeConfig } from '../util/size_config';
import { useErroDoCampo } from './erro_do_campo';
import { useCampoFormulario } from './formulario';
import { TECLADO_DOCUMENTO, TECLADO_TEXTO } from './teclado_documento';

const BRANCO = '#FFFFFF';
const CINZA_DICA = '#9E9E9E';

/** How a field presents its label, hint and underline. */
export type Decoracao = Pick<
  TextInputProps,
  | 'label'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'underlineColor'
  | 'activeUnderlineColor'
  | 'underlineStyle'
  | 'theme'
>;

// The field is named by its own label; the drawn one, which the field draws twice to animate
// it, is hidden from assistive technology so that the name is read once.
const rotulo = (label: string, medidas: SizeConfig) => (
  <Text aria-hidden style={[styles.rotulo, { fontSize: medidas.fonteLabel }]}>
    {label}
  </Text>
);

// The label stays white whether the field is focused, idle or disabled.
const temaDoRotulo = {
  colors: { onSurfaceVariant: BRANCO, primary: BRANCO, onSurfaceDisabled: BRANCO },
};

/** White label, grey hint; white underline, blue while focused. */
export function buildInputDecorationBlue(hint: string, label: string, medidas: SizeConfig): Decoracao {
  return {
    label: rotulo(label, medidas),
    placeholder: hint,
    placeholderTextColor: CINZA_DICA,
    underlineColor: BRANCO,
    activeUnderlineColor: Cores.azul,
    underlineStyle: styles.sublinhado,
    theme: temaDoRotulo,
  };
}

/** The same label and hint, without an underline of its own. */
export function buildInputDecorationDisabled(hint: string, label: string, medidas: SizeConfig): Decoracao {
  return {
    label: rotulo(label, medidas),
    placeholder: hint,
    placeholderTextColor: CINZA_DICA,
    underlineColor: 'transparent',
    activeUnderlineColor: 'transparent',
    theme: temaDoRotulo,
  };
}

export interface TextFormFieldWhiteProps {
  label?: string;
  hint?: string;
  /** The text, when the screen holds it; otherwise the field keeps its own. */
  value?: string;
  initialValue?: string;
  /** Lays out what is typed; a rule may change the mask while the field is in use. */
  mascara?: Mascara;
  disabled?: boolean;
  /** Shows the text without letting it change. */
  readOnly?: boolean;
  /** Input stops at this many characters; no limit when absent. */
  maxLength?: number;
  /** The field takes a CPF or a CNPJ: its keyboard has the letters too, capitalised. */
  documento?: boolean;
  style?: StyleProp<TextStyle>;
  /** The message to show under the field when the form is validated, or none when valid. */
  validator?: (texto: string) => string | null | undefined;
  onChanged?: (texto: string) => void;
  onSaved?: (texto: string) => void;
  testID?: string;
}

/** A white text field that takes part in the enclosing form's validation and saving. */
export function TextFormFieldWhite(props: TextFormFieldWhiteProps) {
  const medidas = useSizeConfig();
  const { label = '', hint = '', disabled = false, readOnly = false, mascara } = props;
  const [proprio, setProprio] = useState(props.initialValue ?? '');
  const [erro, setErro] = useState<string>();
  const texto = props.value ?? proprio;
  const ligacaoDoErro = useErroDoCampo(erro);
  const mascaraEmVigor = useRef<MaskArray | undefined>(
    mascara === undefined ? undefined : mascaraInicial(mascara),
  );

  // The form calls back long after this render, so it reads the latest text and callbacks.
  const atual = useRef({ texto, props });
  useLayoutEffect(() => {
    atual.current = { texto, props };
  });
  const campo = useMemo(
    () => ({
      validar: () => {
        const mensagem = atual.current.props.validator?.(atual.current.texto) ?? undefined;
        setErro(mensagem);
        return mensagem === undefined;
      },
      salvar: () => atual.current.props.onSaved?.(atual.current.texto),
    }),
    [],
  );
  useCampoFormulario(campo);

  const aoDigitar = (digitado: string) => {
    // What the invoice API refuses never gets in, typed or pasted.
    let novo = semCaracteresRecusados(digitado);
    if (mascara !== undefined && mascaraEmVigor.current !== undefined) {
      const edicao = editarComMascara(mascara, mascaraEmVigor.current, novo);
      novo = edicao.texto;
      mascaraEmVigor.current = edicao.proxima;
    }
    setProprio(novo);
    props.onChanged?.(novo);
  };

  const decoracao = disabled
    ? buildInputDecorationDisabled(hint, label, medidas)
    : buildInputDecorationBlue(hint, label, medidas);

  return (
    <View style={styles.campo}>
      <TextInput
        {...decoracao}
        testID={props.testID}
        accessibilityLabel={label}
        {...ligacaoDoErro.campo}
        mode="flat"
        value={texto}
        onChangeText={aoDigitar}
        disabled={disabled}
        // Both look alike to assistive technology otherwise: a disabled field is not just read-only.
        aria-disabled={disabled}
        editable={!readOnly}
        maxLength={props.maxLength}
        {...(props.documento ? TECLADO_DOCUMENTO : TECLADO_TEXTO)}
        cursorColor={BRANCO}
        selectionColor={Cores.azul}
        textColor={BRANCO}
        style={[
          styles.entrada,
          { fontSize: medidas.fonteNormal },
          props.style,
        ]}
      />
      {erro !== undefined && (
        <HelperText type="error" visible {...ligacaoDoErro.texto}>
          {erro}
        </HelperText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { marginBottom: 10 },
  rotulo: { color: BRANCO, fontFamily: FonteFamilia.normal },
  entrada: {
    backgroundColor: 'transparent',
    color: BRANCO,
    fontFamily: FonteFamilia.normal,
  },
  sublinhado: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
});
