import { type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { GLIFOS, type Glifo, type NomeIcone } from './glifos';

export interface PropsIconeSvg {
  name: NomeIcone;
  size?: number;
  /** Black when not given, as text is. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const ehNomeIcone = (nome: string): nome is NomeIcone => Object.prototype.hasOwnProperty.call(GLIFOS, nome);

/**
 * One of the app's icons, drawn from its outline: a few hundred bytes each instead of a font of
 * thousands of glyphs. Always decorative: the control or the words beside it carry the name.
 */
export function IconeSvg({ name, size = 24, color = '#000000', style, testID }: PropsIconeSvg) {
  const glifo: Glifo = GLIFOS[name];
  return (
    <View
      testID={testID}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      style={[{ width: size, height: size }, style]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        {glifo.contorno ? <Path d={glifo.contorno} fill={color} fillRule="evenodd" /> : null}
        {glifo.tracos?.map((traco) => (
          <Path
            key={traco.d}
            d={traco.d}
            fill="none"
            stroke={color}
            strokeWidth={traco.largura}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    </View>
  );
}
