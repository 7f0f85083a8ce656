import { Asset } from 'expo-asset';
import { useEffect } from 'react';

import montserrat400 from '../../assets/fonts/montserrat_400.woff2';
import montserrat700 from '../../assets/fonts/montserrat_700.woff2';
import { FonteFamilia } from '../data/fontes';

// Cut down to the characters of Portuguese text (scripts/fontes_web.ts); the phone keeps the TTFs.
const FACES = [
  { familia: FonteFamilia.normal, arquivo: montserrat400 },
  { familia: FonteFamilia.negrito, arquivo: montserrat700 },
];

// The DOM types at hand leave out the font set's `add`, which every browser has.
type ConjuntoDeFontes = FontFaceSet & { add(face: FontFace): void };

let registradas = false;

/**
 * Each face is registered once, straight into the document's font set: the browser fetches its
 * file the first time text in it is laid out. (A style sheet that is rewritten as each face is
 * added, as the font library does, makes the browser build new faces and fetch every file again.)
 */
function registrarFaces(): void {
  if (registradas || typeof FontFace === 'undefined') return;
  registradas = true;
  for (const { familia, arquivo } of FACES) {
    const url = JSON.stringify(Asset.fromModule(arquivo).uri);
    (document.fonts as ConjuntoDeFontes).add(new FontFace(familia, `url(${url}) format("woff2")`, { display: 'swap' }));
  }
}

/**
 * A browser shows the text at once in its own face and swaps ours in when the files arrive. The
 * swap is the browser's own: nothing here changes state, so the arrival re-renders nothing.
 */
export function useFontesProntas(): boolean {
  useEffect(registrarFaces, []);
  return true;
}
