import { useWindowDimensions } from 'react-native';

import { alturaDoTexto, escalaDasCaixas, escalaDosTextosFixos } from '../platform/escala_texto';

export interface Restricoes {
  maxWidth: number;
  maxHeight: number;
}

export type Orientacao = 'portrait' | 'landscape';

/** The window's size as React Native reports it. */
export interface Janela {
  width: number;
  height: number;
}

// Fixed for the life of the page: read once, as the module loads.
const FONTE_NORMAL_FIXA = 15.718857142857143 * escalaDosTextosFixos();
const FONTE_LABEL_FIXA = 13.668571428571429 * escalaDosTextosFixos();

/**
 * Screen metrics in logical pixels; screens size their texts and images with these values,
 * which a component reads through `useSizeConfig()`. The text sizes follow what the platform
 * makes of text (`platform/escala_texto`): on the phone a share of the screen's height, in the
 * browser the browser's zoom and font size.
 */
export class SizeConfig {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly imageSizeMultiplier: number;
  readonly heightMultiplier: number;
  readonly widthMultiplier: number;
  readonly fonteTitulo: number;
  readonly fonteTamanhoDuplo: number;
  readonly fonteBotaoGrande: number;
  readonly fonteNormal: number;
  readonly fonteLabel: number;
  readonly fonteDetalhes: number;
  readonly fonteLabelPequeno: number;
  /** `fonteNormal` and `fonteLabel` of a screen 683.4285714285714 high, for fixed-size texts. */
  readonly fonteNormalFixa = FONTE_NORMAL_FIXA;
  readonly fonteLabelFixa = FONTE_LABEL_FIXA;
  /** The same, for styles made as a module loads: they do not depend on the window. */
  static readonly fonteNormalFixa = FONTE_NORMAL_FIXA;
  static readonly fonteLabelFixa = FONTE_LABEL_FIXA;
  /**
   * How much larger than drawn the texts are (the system's or the browser's font scale): a box
   * of fixed height that holds text grows by it.
   */
  readonly escalaTexto: number;

  constructor(constraints: Restricoes, orientation: Orientacao) {
    const retrato = orientation === 'portrait';
    this.screenWidth = retrato ? constraints.maxWidth : constraints.maxHeight;
    this.screenHeight = retrato ? constraints.maxHeight : constraints.maxWidth;
    const bw = this.screenWidth / 100;
    const bh = this.screenHeight / 100;
    const bt = alturaDoTexto(this.screenHeight) / 100;
    this.heightMultiplier = bh;
    this.imageSizeMultiplier = bw;
    this.widthMultiplier = bw;
    this.fonteTitulo = 3.6 * bt;
    this.fonteTamanhoDuplo = 3.0 * bt;
    this.fonteBotaoGrande = 2.7 * bt;
    this.fonteNormal = 2.3 * bt;
    this.fonteLabel = 2.0 * bt;
    this.fonteDetalhes = 1.7 * bt;
    this.fonteLabelPequeno = 1.6 * bt;
    this.escalaTexto = escalaDasCaixas();
  }

  /** The metrics of a window that the app fills: its size, upright when it is taller than wide. */
  static daJanela({ width, height }: Janela): SizeConfig {
    return new SizeConfig({ maxWidth: width, maxHeight: height }, height >= width ? 'portrait' : 'landscape');
  }
}

/** The metrics of the window now; a component that reads them draws again when it changes. */
export function useSizeConfig(): SizeConfig {
  const { width, height, fontScale } = useWindowDimensions();
  return medidasDaJanela(width, height, fontScale);
}

/**
 * The last window's metrics, shared by every component that reads them: a list's rows would
 * otherwise each make their own, and in the browser each making reads the page's computed style.
 * The font scale is no input of its own, but a change of it changes `escalaTexto` on the phone.
 */
let ultimas: { chave: string; medidas: SizeConfig } | undefined;

function medidasDaJanela(width: number, height: number, fontScale: number): SizeConfig {
  const chave = `${width}x${height}@${fontScale}`;
  if (ultimas?.chave !== chave) ultimas = { chave, medidas: SizeConfig.daJanela({ width, height }) };
  return ultimas.medidas;
}
