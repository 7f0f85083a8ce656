import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export interface ArquivoCompartilhado {
  /** File name, e.g. "nota.gif". */
  nome: string;
  /** The file's bytes as standard Base64. */
  base64: string;
  mimeType: string;
}

/**
 * Writes the file to the device's temporary-files directory, replacing any earlier file of that
 * name, and opens the share sheet with it.
 */
export async function compartilharArquivo({
  nome,
  base64,
  mimeType,
}: ArquivoCompartilhado): Promise<void> {
  const arquivo = new File(Paths.cache, nome);
  arquivo.create({ overwrite: true });
  arquivo.write(base64, { encoding: 'base64' });
  await Sharing.shareAsync(arquivo.uri, { mimeType });
}
