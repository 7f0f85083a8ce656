/**
 * Makes the browser build's fonts: Montserrat Regular and Bold cut down to the characters of
 * Portuguese text (Basic Latin, Latin-1 Supplement and the common typographic punctuation), as
 * WOFF2, from the TTFs of the font package in node_modules. The phone build keeps the TTFs.
 * The results are kept in assets/fonts/; run this again when the font package changes.
 *   tsx scripts/fontes_web.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const PACOTE = join(__dirname, '..', 'node_modules', '@expo-google-fonts', 'montserrat');
const DESTINO = join(__dirname, '..', 'assets', 'fonts');

export const FONTES_WEB = [
  { ttf: join(PACOTE, '400Regular', 'Montserrat_400Regular.ttf'), woff2: 'montserrat_400.woff2' },
  { ttf: join(PACOTE, '700Bold', 'Montserrat_700Bold.ttf'), woff2: 'montserrat_700.woff2' },
];

const faixa = (de: number, ate: number) =>
  String.fromCodePoint(...Array.from({ length: ate - de + 1 }, (_, i) => de + i));

/** Every character the cut fonts keep. */
export const CARACTERES =
  faixa(0x20, 0x7e) + faixa(0xa0, 0xff) + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac';

export const fonteWeb = (ttf: string): Promise<Buffer> =>
  subsetFont(readFileSync(ttf), CARACTERES, { targetFormat: 'woff2' });

async function gerar(): Promise<void> {
  for (const { ttf, woff2 } of FONTES_WEB) {
    const dados = await fonteWeb(ttf);
    writeFileSync(join(DESTINO, woff2), dados);
    console.log(`${woff2}: ${(dados.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) void gerar();
