import { Dimensions } from 'react-native';

/**
 * Gives the window the size of a phone, which components measure themselves by through
 * `useSizeConfig()`; the test renderer's pixel and font scales stay.
 */
export function janelaDeTelefone(largura: number, altura: number): void {
  Dimensions.set({ window: { ...Dimensions.get('window'), width: largura, height: altura } });
}
