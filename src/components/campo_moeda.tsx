import { useState } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { editarMoeda, textoMoeda } from '../util/moeda';
import { useSizeConfig } from '../util/size_config';
import { buildInputDecorationBlue } from './text_form_field_white';

const BRANCO = '#FFFFFF';

interface Props {
  hint?: string;
  /** The field's accessible name. */
  label: string;
  style?: StyleProp<TextStyle>;
  /** The amount it starts with, in reais; zero when not given. */
  valorInicial?: number;
  /** The amount in reais after every accepted edit. */
  onChanged?: (valor: number) => void;
  testID?: string;
}

/**
 * The white money field: digits shift in from the right as cents, "R$" before the amount, and
 * the cursor stays at the end. It starts at R$0,00 unless told another amount.
 */
export function CampoMoeda({ hint = '', label, style, valorInicial = 0, onChanged, testID }: Props) {
  const medidas = useSizeConfig();
  const [edicao, setEdicao] = useState(() => ({ texto: textoMoeda(valorInicial), valor: valorInicial }));
  // A field focused without a tap (keyboard, program) would otherwise start typing at the front.
  const [, setFocos] = useState(0);

  const aoDigitar = (digitado: string) => {
    const nova = editarMoeda(digitado, edicao.valor);
    setEdicao(nova);
    onChanged?.(nova.valor);
  };

  const fim = edicao.texto.length;
  return (
    <View style={styles.campo}>
      <TextInput
        {...buildInputDecorationBlue(hint, '', medidas)}
        label={undefined}
        testID={testID}
        accessibilityLabel={label}
        mode="flat"
        value={edicao.texto}
        onChangeText={aoDigitar}
        onFocus={() => setFocos((n) => n + 1)}
        selection={{ start: fim, end: fim }}
        keyboardType="default"
        cursorColor={BRANCO}
        selectionColor={Cores.azul}
        textColor={BRANCO}
        style={[styles.entrada, { fontSize: medidas.fonteNormal }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  campo: { marginBottom: 10 },
  entrada: { backgroundColor: 'transparent', color: BRANCO, fontFamily: FonteFamilia.normal },
});
