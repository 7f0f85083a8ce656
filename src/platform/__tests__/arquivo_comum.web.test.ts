/*
 * Tests how `ligarArquivoComum` wraps the global `__loadBundleAsync` hook so that files fetched on
 * demand also bring the shared file the page names. The tests prepare the page's script tag and a
 * recording hook first, then call it, because it works on what it finds in place.
 */
import { ligarArquivoComum } from '../arquivo_comum.web';

const COMUM = '/_expo/static/js/web/__common-0123.js';

type Carregar = (caminho: string) => Promise<void>;
const global = globalThis as { __loadBundleAsync?: Carregar };

/** The hook as Metro leaves it, recording what it fetched; `falhar` names files that fail once. */
function ganchoDoMetro(falhar: string[] = []) {
  const buscados: string[] = [];
  const pendentes = new Set(falhar);
  global.__loadBundleAsync = async (caminho) => {
    buscados.push(caminho);
    // `delete` returns true just the first time, so a named file fails once and then arrives. The
    // path is recorded before the throw, so failed attempts are in the list too.
    if (pendentes.delete(caminho)) throw new Error(`no ${caminho}`);
  };
  return buscados;
}

function paginaCom(comum: string | undefined) {
  document.head.innerHTML = '';
  const script = document.createElement('script');
  if (comum) script.dataset.comum = comum;
  document.head.appendChild(script);
}

afterEach(() => {
  delete global.__loadBundleAsync;
});

describe('the shared file of the files fetched on demand', () => {
  it('comes once, with the first file that may need it, which waits for it, and never again', async () => {
    paginaCom(COMUM);
    const buscados = ganchoDoMetro();
    let chegarComum = () => {};
    const lento = global.__loadBundleAsync!;
    // Holds the shared file back until `chegarComum` runs. The recording hook hears of it only at
    // that moment, which is why the first expectation lists `/a.js` and `/b.js` alone.
    global.__loadBundleAsync = (caminho) =>
      caminho === COMUM ? new Promise<void>((ok) => (chegarComum = () => void lento(caminho).then(ok))) : lento(caminho);
    ligarArquivoComum();
    let chegou = false;
    const a = global.__loadBundleAsync!('/a.js').then(() => (chegou = true));
    const b = global.__loadBundleAsync!('/b.js');
    // Lets pending promise callbacks run; `chegou` would be true by now if `/a.js` did not wait.
    await new Promise((ok) => setTimeout(ok, 0));
    expect([buscados, chegou]).toEqual([['/a.js', '/b.js'], false]);
    chegarComum();
    // Even a direct request for the shared file adds no second fetch: it appears once in the final
    // list.
    await Promise.all([a, b, global.__loadBundleAsync!(COMUM)]);
    expect([buscados, chegou]).toEqual([['/a.js', '/b.js', COMUM], true]);
  });

  it('that fails to come fails the file that waited for it, and is fetched again with the next', async () => {
    paginaCom(COMUM);
    const buscados = ganchoDoMetro([COMUM]);
    ligarArquivoComum();
    await expect(global.__loadBundleAsync!('/a.js')).rejects.toThrow(`no ${COMUM}`);
    await global.__loadBundleAsync!('/a.js');
    // The first attempt fetches both files although the shared one fails; the second fetches both
    // again, which gives four entries.
    expect(buscados).toEqual([COMUM, '/a.js', COMUM, '/a.js']);
  });

  it('leaves the hook alone where the page names none (a build with nothing shared)', async () => {
    paginaCom(undefined);
    const buscados = ganchoDoMetro();
    const antes = global.__loadBundleAsync;
    ligarArquivoComum();
    expect(global.__loadBundleAsync).toBe(antes);
    await global.__loadBundleAsync!('/a.js');
    expect(buscados).toEqual(['/a.js']);
  });
});
