import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { ehNomeIcone, IconeSvg } from './icone_svg';

export interface PropsIconeBiblioteca {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The stand-in for the component library's icon set (metro.config.js points the library's icon
 * import here on every platform): the set is a font of thousands of glyphs, of which the app
 * shows a few dozen, drawn from our own outlines. A name without an outline keeps its square
 * empty.
 */
export default function IconesComunidade({ name, size = 12, color, style, testID }: PropsIconeBiblioteca) {
  if (ehNomeIcone(name)) return <IconeSvg name={name} size={size} color={color} style={style} testID={testID} />;
  return <View testID={testID} style={[{ width: size, height: size }, style]} />;
}
