import * as Application from 'expo-application';

export interface VersaoAplicativo {
  /** The version name, e.g. "1.0.2". */
  versao: string;
  /** The build number, e.g. "3". */
  build: string;
}

/** The installed application's version name and build number, as the system reports them. */
export async function lerVersaoAplicativo(): Promise<VersaoAplicativo> {
  const { nativeApplicationVersion: versao, nativeBuildVersion: build } = Application;
  if (versao === null || build === null) throw new Error('The application version is unknown');
  return { versao, build };
}
