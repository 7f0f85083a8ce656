import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { estiloOcupado, propsDeBotao } from './botao_props';
import { useSizeConfig } from '../util/size_config';

export type Espacamento = Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical'>;

interface Props {
  label: string;
  /** Absent: the button looks the same and ignores presses. */
  onPressed?: () => void;
  /** Default: 30 horizontal, 2.2 height units vertical. */
  padding?: Espacamento;
  radius: number;
  minWidth: number;
  /** 0: the large-button size. */
  fontSize: number;
  /** Its action is under way: faded, announced as busy, and presses are ignored. */
  ocupado?: boolean;
}

/** A blue button with rounded corners and a centred bold label. */
export function TextButtonBlueRound(props: Props) {
  const medidas = useSizeConfig();
  const { label, onPressed, padding, radius, minWidth, fontSize, ocupado = false } = props;
  const espaco = padding ?? {
    paddingHorizontal: 30,
    paddingVertical: 2.2 * medidas.heightMultiplier,
  };
  return (
    <Pressable
      {...propsDeBotao(label, onPressed, ocupado)}
      style={[styles.botao, espaco, { borderRadius: radius, minWidth }, estiloOcupado(ocupado)]}
    >
      <Text
        style={[
          styles.rotulo,
          { fontSize: fontSize === 0 ? medidas.fonteBotaoGrande : fontSize },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: { backgroundColor: Cores.azul, alignItems: 'center', justifyContent: 'center' },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
});
