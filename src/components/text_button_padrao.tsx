import { Pressable, StyleSheet, Text } from 'react-native';

import { FonteFamilia } from '../data/fontes';
import { propsDeBotao } from './botao_props';
import { useSizeConfig } from '../util/size_config';

const ROTULO = 'Tentar Novamente';

interface Props {
  /** Absent: the button looks the same and ignores presses. */
  onPressed?: () => void;
}

/** The retry button; it fills the space its parent gives it. */
export function TextButtonPadrao({ onPressed }: Props) {
  const medidas = useSizeConfig();
  return (
    <Pressable
      {...propsDeBotao(ROTULO, onPressed)}
      style={styles.botao}
    >
      <Text style={[styles.rotulo, { fontSize: medidas.fonteNormalFixa }]}>{ROTULO}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  botao: {
    flexGrow: 1,
    backgroundColor: '#0064A3',
    paddingVertical: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rotulo: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito, textAlign: 'center' },
});
