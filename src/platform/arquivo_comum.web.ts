/**
 * The browser export puts the modules that two files fetched on demand share into one file of
 * their own. The page does not fetch it with the start-up (the first page uses none of it): it
 * comes with the first file fetched on demand that may need it, and once the page is idle.
 * Its address is on the start-up script, in `data-comum` (scripts/inicio_web.ts).
 */

type CarregarArquivo = (caminho: string) => Promise<void>;

// Metro's own hook for fetching a file on demand, named with its global prefix (empty here).
const GANCHO = '__loadBundleAsync';

interface ComGancho {
  [GANCHO]?: CarregarArquivo;
}

function enderecoDoComum(): string | undefined {
  return document.querySelector<HTMLScriptElement>('script[data-comum]')?.dataset.comum || undefined;
}

/**
 * Every file fetched on demand is fetched beside the shared one, fetched once, and counts as
 * arrived when both have: a file only registers its modules, which run when it is asked for, so
 * the order in which the two arrive does not matter. A failed fetch of the shared file is tried
 * again with the next file that needs it, as the hook does with its own files.
 */
export function ligarArquivoComum(): void {
  const global = globalThis as ComGancho;
  const carregar = global[GANCHO];
  const comum = enderecoDoComum();
  if (!carregar || !comum) return;
  let chegada: Promise<void> | undefined;
  const carregarComum = (): Promise<void> =>
    (chegada ??= carregar(comum).catch((erro: unknown) => {
      chegada = undefined;
      throw erro;
    }));
  global[GANCHO] = async (caminho) => {
    if (caminho !== comum) await Promise.all([carregarComum(), carregar(caminho)]);
    else await carregarComum();
  };
}
