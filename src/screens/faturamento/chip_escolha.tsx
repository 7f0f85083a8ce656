/*
 * Draws one selectable chip and reports its presses. It keeps no state: the parent passes
 * `selecionado` and changes it when `escolher` is called.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { Cores } from '../../data/app_theme';
import { FonteFamilia } from '../../data/fontes';
import { useSizeConfig } from '../../util/size_config';

interface Props {
  rotulo: string;
  selecionado: boolean;
  /**
   * Runs on every press, also when the chip is already chosen.
   */
  escolher: () => void;
  testID?: string;
  /**
   * Given to the `Pressable`, so the parent holds the element that takes the press.
   */
  ref?: Ref<View>;
}

/** One choice of a group (a "radiogroup" around them): blue when chosen, outlined otherwise. */
export function ChipEscolha({ rotulo, selecionado, escolher, testID, ref }: Props) {
  const medidas = useSizeConfig();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={rotulo}
      aria-checked={selecionado}
      onPress={escolher}
      style={[styles.chip, selecionado && styles.escolhido]}
    >
      <Text style={[styles.texto, { fontSize: medidas.fonteLabel }]}>{rotulo}</Text>
    </Pressable>
  );
}

/**
 * `escolhido` comes after `chip` and overrides only colours; the border keeps its width, so
 * choosing a chip does not shift its neighbours.
 */
const styles = StyleSheet.create({
  chip: {
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: '#888888',
    backgroundColor: Cores.fundoPagina,
  },
  escolhido: { backgroundColor: Cores.azul, borderColor: Cores.azul },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.negrito },
});
