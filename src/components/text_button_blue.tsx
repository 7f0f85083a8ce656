import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Cores } from '../data/app_theme';
import { FonteFamilia } from '../data/fontes';
import { estiloOcupado, propsDeBotao } from './botao_props';
import { iconeDecorativo } from './icone_decorativo';
import { observarConectividade } from '../platform/connectivity';
import { useSizeConfig } from '../util/size_config';

interface Props {
  label: string;
  /** Absent: the button looks the same and ignores presses. */
  onPressed?: () => void;
  /** Its action is under way: faded, announced as busy, and presses are ignored. */
  ocupado?: boolean;
  /** What a press does while the device has no connection, rather than nothing. */
  aoTocarSemConexao?: () => void;
}

/** The wide blue forward button; it ignores presses while the device has no connection. */
export function TextButtonBlue({ label, onPressed, ocupado = false, aoTocarSemConexao }: Props) {
  const medidas = useSizeConfig();
  const habilitado = useHabilitadoPelaConexao();
  const acao = habilitado ? onPressed : aoTocarSemConexao;
  return (
    <Pressable
      {...propsDeBotao(label, acao, ocupado)}
      style={[
        styles.botao,
        { paddingVertical: 2.2 * medidas.heightMultiplier },
        estiloOcupado(ocupado),
      ]}
    >
      <View style={styles.lado}>
        <View style={{ width: 10 * medidas.widthMultiplier }} />
      </View>
      <Text
        numberOfLines={1}
        style={[styles.rotulo, { fontSize: medidas.fonteBotaoGrande }]}
      >
        {label}
      </Text>
      <View style={[styles.lado, styles.seta]}>
        {iconeDecorativo({ name: 'arrow-right', color: '#FFFFFF', size: 3.9 * medidas.heightMultiplier, direction: 'ltr' })}
      </View>
    </Pressable>
  );
}

/**
 * Enabled until the monitor reports that no connection is left, and again on any connection.
 * Whatever the state is before the first report, the button starts enabled.
 */
function useHabilitadoPelaConexao(): boolean {
  const [habilitado, setHabilitado] = useState(true);
  useEffect(() => observarConectividade((semConexao) => setHabilitado(!semConexao)), []);
  return habilitado;
}

const styles = StyleSheet.create({
  botao: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Cores.azul,
  },
  lado: { flex: 1 },
  seta: { alignItems: 'center' },
  rotulo: {
    flex: 2,
    color: '#FFFFFF',
    fontFamily: FonteFamilia.negrito,
    textAlign: 'center',
  },
});
