import Constants from 'expo-constants';

import type { VersaoAplicativo } from './app_version';

/**
 * A page has no installed version, so the browser build reports the one it was built from. The
 * stores' settings do not reach a page; the app config repeats the build number in `extra`.
 */
export async function lerVersaoAplicativo(): Promise<VersaoAplicativo> {
  const app = Constants.expoConfig;
  const versao = app?.version;
  const build: unknown = app?.extra?.buildNumber;
  if (versao === undefined || typeof build !== 'string') {
    throw new Error('The application version is unknown');
  }
  return { versao, build };
}
