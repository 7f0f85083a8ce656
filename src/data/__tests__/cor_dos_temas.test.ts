import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';

// The stand-in the builds give the component library's theme files for the colour package.
const substituto = (require('../../../substitutos/cor_dos_temas.js') as { default: (valor: string) => unknown }).default;

const TEMAS = ['v2/LightTheme', 'v2/DarkTheme', 'v3/LightTheme', 'v3/DarkTheme'];

/** A theme module as the library builds it, its colour package being the one given. */
function temaCom(tema: string, cor?: unknown): unknown {
  const arquivo = require.resolve(`react-native-paper/lib/commonjs/styles/themes/${tema}`);
  // The library's own copy of the package, nested in its folder, is the one its themes take.
  const pacote = require.resolve('color', { paths: [dirname(arquivo)] });
  let modulo: unknown;
  jest.isolateModules(() => {
    if (cor) jest.doMock(pacote, () => ({ __esModule: true, default: cor }));
    modulo = require(arquivo);
  });
  jest.dontMock(pacote);
  return modulo;
}

describe("the component library's themes with the stand-in for the colour package", () => {
  it.each(TEMAS)('%s calls the package only in the one chain the stand-in answers', (tema) => {
    const fonte = readFileSync(require.resolve(`react-native-paper/lib/module/styles/themes/${tema}.js`), 'utf8');
    const chamadas = fonte.match(/\bcolor\(/g) ?? [];
    const cadeias = fonte.match(/\bcolor\([^()]*\)\.alpha\([^()]*\)\.rgb\(\)\.string\(\)/g) ?? [];
    expect(chamadas.length).toBeGreaterThan(0);
    expect(cadeias).toHaveLength(chamadas.length);
  });

  it.each(TEMAS)('%s comes out the same as with the package', (tema) => {
    expect(temaCom(tema, substituto)).toEqual(temaCom(tema));
  });

  it.each(['white', '#fff', 'hsl(0, 0%, 0%)', 'rgb(0 0 0)'])('refuses a colour written otherwise (%s)', (valor) => {
    expect(() => substituto(valor)).toThrow('is not #rrggbb, rgb() or rgba()');
  });
});
