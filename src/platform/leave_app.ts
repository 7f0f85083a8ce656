import { BackHandler } from 'react-native';

/** Ends the application as the system back action would. */
export function sairDoAplicativo(): void {
  BackHandler.exitApp();
}
