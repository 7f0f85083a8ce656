import { Pressable, StyleSheet, Text } from 'react-native';

import { FonteFamilia } from '../data/fontes';
import { propsDeBotao } from './botao_props';
import { useSizeConfig } from '../util/size_config';
import type { Espacamento } from './text_button_blue_round';

interface Props {
  label: string;
  /** Absent: the button looks the same and ignores presses. */
  onPressed?: () => void;
  /** Default: 73 horizontal, 16 vertical. */
  padding?: Espacamento;
}

const ESPACO_PADRAO: Espacamento = { paddingHorizontal: 73, paddingVertical: 16 };

/** A transparent button with a white rounded border, for the answer that does not go on. */
export function TextButtonBlueOutlined({ label, onPressed, padding = ESPACO_PADRAO }: Props) {
  const medidas = useSizeConfig();
  return (
    <Pressable
      {...propsDeBotao(label, onPressed)}
      style={[styles.botao, padding]}
    >
      <Text style={[styles.rotulo, { fontSize: medidas.fonteBotaoGrande }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    backgroundColor: 'transparent',
    borderColor: '#FFFFFF',
    borderWidth: 2,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
});
