/*
 * Tests screen metrics held on the class itself: `init` takes the limits and the orientation, and
 * the sizes are then read as static members. What one `init` sets is shared state, so each test
 * calls it before reading.
 */
import { PixelRatio } from 'react-native';

import { SizeConfig } from '../size_config';

describe('SizeConfig', () => {
  test('a portrait screen 800 high and 400 wide', () => {
    // The multipliers are hundredths of a side: 800 / 100 = 8 for the height, 400 / 100 = 4 for
    // the width.
    SizeConfig.init({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    const { screenWidth, screenHeight, heightMultiplier } = SizeConfig;
    const { imageSizeMultiplier, widthMultiplier, fonteNormalFixa, fonteLabelFixa } = SizeConfig;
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
    // The text sizes follow the height multiplier alone: 8 × 2.3 = 18.4 here, 8 × 3.6 = 28.8 for
    // the title.
    expect(SizeConfig.fonteNormal).toBe(18.4);
    expect(SizeConfig.fonteTitulo).toBe(28.8);
    expect(SizeConfig.fonteTamanhoDuplo).toBeCloseTo(24, 10);
    expect(SizeConfig.fonteBotaoGrande).toBeCloseTo(21.6, 10);
    expect(SizeConfig.fonteLabel).toBeCloseTo(16, 10);
    expect(SizeConfig.fonteDetalhes).toBeCloseTo(13.6, 10);
    expect(SizeConfig.fonteLabelPequeno).toBeCloseTo(12.8, 10);
  });

  test('in landscape the width and height swap', () => {
    SizeConfig.init({ maxWidth: 800, maxHeight: 400 }, 'landscape');
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([400, 800]);
    expect(SizeConfig.fonteNormal).toBeCloseTo(18.4, 10);
  });

  test('the fixed sizes are what a screen 683.43 high gives', () => {
    // 6.834285… × 2.3 = 15.71885…, the fixed normal size, and × 2 = 13.66857…, the fixed label
    // size.
    SizeConfig.init({ maxWidth: 400, maxHeight: 683.4285714285714 }, 'portrait');
    expect(SizeConfig.fonteNormal).toBeCloseTo(SizeConfig.fonteNormalFixa, 10);
    expect(SizeConfig.fonteLabel).toBeCloseTo(SizeConfig.fonteLabelFixa, 10);
  });

  test('on the phone the boxes that hold text grow by the system font scale; the text sizes keep the screen\'s share', () => {
    // Replaced before `init`, so the scale is 1.5 whether it is read there or later.
    const escala = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
    SizeConfig.init({ maxWidth: 400, maxHeight: 800 }, 'portrait');
    expect([SizeConfig.escalaTexto, SizeConfig.fonteNormal]).toEqual([1.5, 18.4]);
    escala.mockRestore();
  });
});
