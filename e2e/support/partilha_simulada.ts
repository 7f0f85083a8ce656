import type { Page } from 'playwright-core';

/** One file the page handed to the browser's share sheet. */
export interface ArquivoPartilhado {
  nome: string;
  tipo: string;
  base64: string;
}

/**
 * A browser that shares files: what it is handed is kept in `window.partilhado`, in Base64.
 * Plain text, so that the test's compiler puts no helpers of its own into the page.
 */
export const SIMULAR_PARTILHA = `
  window.partilhado = [];
  const definir = (nome, valor) =>
    Object.defineProperty(Navigator.prototype, nome, { value: valor, configurable: true });
  definir('canShare', (dados) => Boolean(dados && dados.files && dados.files.length));
  definir('share', (dados) =>
    Promise.all(dados.files.map((arquivo) =>
      arquivo.arrayBuffer().then((bytes) => {
        let binario = '';
        new Uint8Array(bytes).forEach((b) => (binario += String.fromCharCode(b)));
        window.partilhado.push({ nome: arquivo.name, tipo: arquivo.type, base64: btoa(binario) });
      }),
    )).then(() => undefined));
`;

/** The files shared so far, once the first has been. */
export async function arquivosPartilhados(pagina: Page): Promise<ArquivoPartilhado[]> {
  type ComPartilha = { partilhado: ArquivoPartilhado[] };
  await pagina.waitForFunction(() => (window as unknown as ComPartilha).partilhado.length > 0);
  return pagina.evaluate(() => (window as unknown as ComPartilha).partilhado);
}
