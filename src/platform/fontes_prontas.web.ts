import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { arquivosDeFonte } from '../data/fontes';

/**
 * A browser shows the text at once in its own face and swaps ours in when the files arrive. The
 * swap is the browser's own: nothing here changes state, so the arrival re-renders nothing.
 */
export function useFontesProntas(): boolean {
  useEffect(() => {
    void loadAsync(arquivosDeFonte).catch(() => undefined);
  }, []);
  return true;
}
