import type { FC } from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useSizeConfig } from '../../util/size_config';

// The skylines are drawn 360 by 200.
const PROPORCAO = 200 / 360;

/** A step's skyline, as wide as the screen; decorative, so hidden from assistive technology. */
export function FiguraPasso({ Figura }: { Figura: FC<SvgProps> }) {
  const medidas = useSizeConfig();
  const largura = 100 * medidas.imageSizeMultiplier;
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      <Figura width={largura} height={largura * PROPORCAO} />
    </View>
  );
}
