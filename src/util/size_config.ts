import { alturaDoTexto, escalaDasCaixas, escalaDosTextosFixos } from '../platform/escala_texto';

export interface Restricoes {
  maxWidth: number;
  maxHeight: number;
}

export type Orientacao = 'portrait' | 'landscape';

/**
 * Screen metrics in logical pixels; screens size their texts and images with these values.
 * Recomputed whenever the application root is laid out. The text sizes follow what the platform
 * makes of text (`platform/escala_texto`): on the phone a share of the screen's height, in the
 * browser the browser's zoom and font size.
 */
export class SizeConfig {
  static screenWidth = 0;
  static screenHeight = 0;
  static imageSizeMultiplier = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;
  static fonteTitulo = 0;
  static fonteTamanhoDuplo = 0;
  static fonteBotaoGrande = 0;
  static fonteNormal = 0;
  static fonteLabel = 0;
  static fonteDetalhes = 0;
  static fonteLabelPequeno = 0;
  /** `fonteNormal` and `fonteLabel` of a screen 683.4285714285714 high, for fixed-size texts. */
  static readonly fonteNormalFixa = 15.718857142857143 * escalaDosTextosFixos();
  static readonly fonteLabelFixa = 13.668571428571429 * escalaDosTextosFixos();
  /**
   * How much larger than drawn the texts are (the system's or the browser's font scale): a box
   * of fixed height that holds text grows by it.
   */
  static escalaTexto = 1;

  static init(constraints: Restricoes, orientation: Orientacao): void {
    const retrato = orientation === 'portrait';
    SizeConfig.screenWidth = retrato ? constraints.maxWidth : constraints.maxHeight;
    SizeConfig.screenHeight = retrato ? constraints.maxHeight : constraints.maxWidth;
    const bw = SizeConfig.screenWidth / 100;
    const bh = SizeConfig.screenHeight / 100;
    const bt = alturaDoTexto(SizeConfig.screenHeight) / 100;
    SizeConfig.heightMultiplier = bh;
    SizeConfig.imageSizeMultiplier = bw;
    SizeConfig.widthMultiplier = bw;
    SizeConfig.fonteTitulo = 3.6 * bt;
    SizeConfig.fonteTamanhoDuplo = 3.0 * bt;
    SizeConfig.fonteBotaoGrande = 2.7 * bt;
    SizeConfig.fonteNormal = 2.3 * bt;
    SizeConfig.fonteLabel = 2.0 * bt;
    SizeConfig.fonteDetalhes = 1.7 * bt;
    SizeConfig.fonteLabelPequeno = 1.6 * bt;
    SizeConfig.escalaTexto = escalaDasCaixas();
  }
}
