import { PixelRatio } from 'react-native';

/**
 * Text sizes on the phone: a share of the screen's height, as the screens were drawn, and the
 * system's font scale on top, which React Native applies to every text by itself.
 */

/** The height, in logical pixels, whose hundredth is the unit of the text sizes. */
export const alturaDoTexto = (alturaTela: number): number => alturaTela;

/** What the fixed text sizes are multiplied by: nothing, the system scales them already. */
export const escalaDosTextosFixos = (): number => 1;

/**
 * How much larger than drawn the texts are, for the boxes that must grow with them: the
 * system's font scale.
 */
export const escalaDasCaixas = (): number => PixelRatio.getFontScale();
