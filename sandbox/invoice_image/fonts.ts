import path from 'node:path';
import { GlobalFonts } from '@napi-rs/canvas';

export const FONT_FAMILY = 'Montserrat';

let registered = false;

/** The image uses the app's own font files, so it is drawn the same on every machine. */
export function registerFonts(): void {
  if (registered) return;
  const dir = path.dirname(require.resolve('@expo-google-fonts/montserrat/package.json'));
  for (const face of ['400Regular', '700Bold']) {
    const file = path.join(dir, face, `Montserrat_${face}.ttf`);
    if (!GlobalFonts.registerFromPath(file, FONT_FAMILY)) throw new Error(`cannot load the font ${file}`);
  }
  registered = true;
}
