import { type ReactElement, useMemo } from 'react';
import { RefreshControl, type RefreshControlProps, type ViewProps } from 'react-native';

/** What a scrolling list needs to start over when pulled down from its top. */
export interface PuxarParaAtualizar {
  /** For the list's `refreshControl`. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** For a View around the list. */
  gestos: ViewProps;
  /** For the list's `onScroll`. */
  aoRolar?: (evento: { nativeEvent: { contentOffset: { y: number } } }) => void;
}

/** The platform's own pull: the indicator ends at once, the reload shows in the list. */
export function usePuxarParaAtualizar(aoPuxar: () => void): PuxarParaAtualizar {
  return useMemo(
    () => ({ refreshControl: <RefreshControl refreshing={false} onRefresh={aoPuxar} />, gestos: {} }),
    [aoPuxar],
  );
}
