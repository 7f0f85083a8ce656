/*
 * Tests screen metrics as objects, and the hook that gives a component the metrics of the current
 * window. The first group builds them from limits and an orientation, or straight from a window's
 * size. The second draws a small component that records the metrics of each of its renders, then
 * changes the window or the font scale and checks what was recorded. Both the values and the
 * identity of the object matter there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio, Text } from 'react-native';

import { janelaDeTelefone } from '../../../jest/janela';
import { SizeConfig, useSizeConfig } from '../size_config';

describe('SizeConfig', () => {
  test('a portrait screen 800 high and 400 wide', () => {
    const medidas = new SizeConfig({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    const { screenWidth, screenHeight, heightMultiplier } = medidas;
    const { imageSizeMultiplier, widthMultiplier, fonteNormalFixa, fonteLabelFixa } = medidas;
    expect({
      screenWidth,
      screenHeight,
      heightMultiplier,
      imageSizeMultiplier,
      widthMultiplier,
      fonteNormalFixa,
      fonteLabelFixa,
    }).toEqual({
      screenWidth: 400,
      screenHeight: 800,
      heightMultiplier: 8,
      imageSizeMultiplier: 4,
      widthMultiplier: 4,
      fonteNormalFixa: 15.718857142857143,
      fonteLabelFixa: 13.668571428571429,
    });
    // The height multiplier is 8, and the sizes are multiples of it: 2.3 gives 18.4, 3.6 gives
    // 28.8, 2 gives the label's 16.
    expect(medidas.fonteNormal).toBe(18.4);
    expect(medidas.fonteTitulo).toBe(28.8);
    expect(medidas.fonteTamanhoDuplo).toBeCloseTo(24, 10);
    expect(medidas.fonteBotaoGrande).toBeCloseTo(21.6, 10);
    expect(medidas.fonteLabel).toBeCloseTo(16, 10);
    expect(medidas.fonteDetalhes).toBeCloseTo(13.6, 10);
    expect(medidas.fonteLabelPequeno).toBeCloseTo(12.8, 10);
    // The fixed sizes can also be read on the class, without an instance, and must agree with
    // those of an instance.
    expect([SizeConfig.fonteNormalFixa, SizeConfig.fonteLabelFixa]).toEqual([fonteNormalFixa, fonteLabelFixa]);
  });

  test('in landscape the width and height swap', () => {
    const medidas = new SizeConfig({ maxWidth: 800, maxHeight: 400 }, 'landscape');
    // The longer side counts as the height whichever way the phone is held, so turning it leaves
    // the text sizes as they were.
    expect([medidas.screenWidth, medidas.screenHeight]).toEqual([400, 800]);
    expect(medidas.fonteNormal).toBeCloseTo(18.4, 10);
  });

  // The orientation comes from comparing the two sides; equal sides count as portrait, so 500 by
  // 500 is not swapped.
  test.each([
    ['taller than wide: upright', { width: 400, height: 800 }, 'portrait'],
    ['wider than tall: on its side', { width: 800, height: 400 }, 'landscape'],
    ['square: upright', { width: 500, height: 500 }, 'portrait'],
  ] as const)('a window %s', (_, janela, orientacao) => {
    const restricoes = { maxWidth: janela.width, maxHeight: janela.height };
    expect(SizeConfig.daJanela(janela)).toEqual(new SizeConfig(restricoes, orientacao));
  });

  test('the fixed sizes are what a screen 683.43 high gives', () => {
    const medidas = new SizeConfig({ maxWidth: 400, maxHeight: 683.4285714285714 }, 'portrait');
    // The fixed sizes do not depend on the screen; they meet the computed ones at this height, as
    // 6.834285… × 2.3 = 15.71885….
    expect(medidas.fonteNormal).toBeCloseTo(medidas.fonteNormalFixa, 10);
    expect(medidas.fonteLabel).toBeCloseTo(medidas.fonteLabelFixa, 10);
  });

  test('on the phone the boxes that hold text grow by the system font scale; the text sizes keep the screen\'s share', () => {
    const escala = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    const medidas = new SizeConfig({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    expect([medidas.escalaTexto, medidas.fonteNormal]).toEqual([1.5, 18.4]);
    escala.mockRestore();
  });
});

describe('useSizeConfig', () => {
  // Shared by the tests below and filled at each render of `Medidor`, so it has to be emptied
  // before each test or the counts and indexes would be off.
  const lidas: SizeConfig[] = [];
  function Medidor() {
    const medidas = useSizeConfig();
    lidas.push(medidas);
    return <Text>{`${medidas.screenWidth}x${medidas.screenHeight} ${medidas.fonteNormal}`}</Text>;
  }

  beforeEach(() => {
    lidas.length = 0;
  });

  test('follows the window: a new size draws the reader again with its metrics', () => {
    janelaDeTelefone(400, 800);
    render(<Medidor />);
    expect(screen.getByText(`400x800 ${18.4}`)).toBeTruthy();
    act(() => janelaDeTelefone(800, 400));
    // Matched in part: the sides read the same after the swap, but the font size, computed from
    // the other limit, may differ from 18.4 in its last digits.
    expect(screen.getByText('400x800', { exact: false })).toBeTruthy();
    act(() => janelaDeTelefone(390, 844));
    expect(lidas.at(-1)).toEqual(SizeConfig.daJanela({ width: 390, height: 844 }));
  });

  test('the same window gives the same metrics object from one render to the next', () => {
    janelaDeTelefone(390, 844);
    const { rerender } = render(<Medidor />);
    rerender(<Medidor />);
    expect(lidas).toHaveLength(2);
    // `toBe` asks for the very same object, so that a memo or an effect depending on the metrics
    // does not run again for an unchanged window.
    expect(lidas[1]).toBe(lidas[0]);
  });

  test('a change of the system font scale alone gives new metrics', () => {
    janelaDeTelefone(390, 844);
    render(<Medidor />);
    const escala = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.3);
    // Width and height stay the same; the font scale alone must be enough to replace the metrics.
    // The mock above comes first, as the new metrics are built while this change is handled.
    act(() => Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1.3 } }));
    expect(lidas.at(-1)?.escalaTexto).toBe(1.3);
    escala.mockRestore();
  });
});
