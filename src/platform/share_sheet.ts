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

export interface ArquivoDeTexto {
  /** File name, e.g. "notas-2025-01-01-a-2025-01-31.csv". */
  nome: string;
  /** Written as UTF-8. */
  texto: string;
  mimeType: string;
}

/**
 * A file the person takes away (an export): the share sheet, where they choose where it goes,
 * with the file written to the temporary-files directory first.
 */
export async function exportarTexto({ nome, texto, mimeType }: ArquivoDeTexto): Promise<void> {
  const arquivo = new File(Paths.cache, nome);
  arquivo.create({ overwrite: true });
  arquivo.write(texto);
  await Sharing.shareAsync(arquivo.uri, { mimeType });
}
