import type { ArquivoCompartilhado, ArquivoDeTexto } from './share_sheet';

function paraBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binario = atob(base64);
  const bytes = new Uint8Array(binario.length);
  for (let i = 0; i < binario.length; i++) bytes[i] = binario.charCodeAt(i);
  return bytes;
}

function baixar(arquivo: File): void {
  const url = URL.createObjectURL(arquivo);
  const link = document.createElement('a');
  link.href = url;
  link.download = arquivo.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has started the download from the link by now; the address is no longer needed.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

const cancelouEscolha = (erro: unknown): boolean =>
  erro instanceof DOMException && erro.name === 'AbortError';

/**
 * The browser's share sheet when it takes files (Web Share API), otherwise a download of the
 * file. A share the browser refuses (no longer within the tap, for instance) falls back to the
 * download; a sheet the person closed is left closed.
 */
export async function compartilharArquivo({
  nome,
  base64,
  mimeType,
}: ArquivoCompartilhado): Promise<void> {
  const arquivo = new File([paraBytes(base64)], nome, { type: mimeType });
  const dados = { files: [arquivo] };
  if (typeof navigator.canShare !== 'function' || !navigator.canShare(dados)) {
    baixar(arquivo);
    return;
  }
  try {
    await navigator.share(dados);
  } catch (erro) {
    if (!cancelouEscolha(erro)) baixar(arquivo);
  }
}

/** A file the person takes away (an export): in the browser, a download. */
export async function exportarTexto({ nome, texto, mimeType }: ArquivoDeTexto): Promise<void> {
  baixar(new File([texto], nome, { type: mimeType }));
}
