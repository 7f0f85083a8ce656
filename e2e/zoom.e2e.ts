/* Text that zooms and reflows: at 200% browser zoom the text covers twice the pixels and nothing
   with text is cut off; in a window 320 px wide every control of the filter page can be reached. */
import type { Browser, BrowserContextOptions, Locator, Page } from 'playwright-core';

import { esperarAssentar } from './support/assentar';
import { revisarSemDocumento } from './support/emissao_sem_documento';
import { APP_URL } from './support/enderecos';
import { abrirChromium, COMO_TELEFONE, novoContexto, rotaVisivel } from './support/navegador';
import { entrarComo, jaPassouBoasVindas } from './support/sessao';

const MARIA = '529.982.247-25';

/**
 * The same window of 1280 × 800 device pixels at 100% and at 200% zoom: zoomed, the browser
 * lays the page out in half the CSS pixels, each drawn with twice the device pixels.
 */
const CEM_POR_CENTO: BrowserContextOptions = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 };
const DUZENTOS_POR_CENTO: BrowserContextOptions = { viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 };
const ESTREITA: BrowserContextOptions = { viewport: { width: 320, height: 568 }, deviceScaleFactor: 2 };

let browser: Browser;
beforeAll(async () => {
  browser = await abrirChromium();
});
afterAll(async () => {
  await browser.close();
});

async function entrarNaPrincipal(janela: BrowserContextOptions): Promise<Page> {
  const contexto = await novoContexto(browser, { ...COMO_TELEFONE, isMobile: false, hasTouch: false, ...janela });
  await jaPassouBoasVindas(contexto);
  const pagina = await contexto.newPage();
  await pagina.goto(APP_URL);
  await entrarComo(pagina, MARIA);
  await rotaVisivel(pagina, '/principal').getByTestId('contador-nota').getByText(/^\d+$/).waitFor();
  await esperarAssentar(pagina);
  return pagina;
}

/**
 * The median size, in device pixels (the CSS size times the pixels per CSS pixel), of the texts
 * drawn in `tela`: what the eye sees, whatever the zoom.
 */
const tamanhoMediano = (tela: Locator): Promise<number> =>
  tela.evaluate((raiz) => {
    const tamanhos: number[] = [];
    for (const el of Array.from(raiz.querySelectorAll('*'))) {
      const temTexto = Array.from(el.childNodes).some((no) => no.nodeType === 3 && (no.textContent ?? '').trim() !== '');
      if (temTexto && el.getClientRects().length > 0) {
        tamanhos.push(parseFloat(getComputedStyle(el).fontSize) * window.devicePixelRatio);
      }
    }
    tamanhos.sort((a, b) => a - b);
    return tamanhos[Math.floor(tamanhos.length / 2)];
  });

/**
 * The elements with text in `tela` whose content runs past their box (cut off, or spilling over
 * what is beside them), and the texts that a box around them cuts off. A box that scrolls cuts
 * nothing: what is past its edge is reached by scrolling.
 */
const cortados = (tela: Locator): Promise<string[]> =>
  tela.evaluate((raiz) => {
    const rola = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
    const corta = (el: Element) => /hidden|clip/.test(getComputedStyle(el).overflowX + getComputedStyle(el).overflowY);
    // A heading kept for screen readers alone (transparent, in a 1 px box) is never read on screen.
    const desenhado = (el: Element) =>
      el.getClientRects().length > 0 && getComputedStyle(el).display !== 'inline' && getComputedStyle(el).opacity !== '0';
    const temTextoProprio = (el: Element) =>
      Array.from(el.childNodes).some((no) => no.nodeType === 3 && (no.textContent ?? '').trim() !== '');
    const nome = (el: Element) =>
      `${el.tagName.toLowerCase()}[${el.getAttribute('data-testid') ?? el.getAttribute('role') ?? ''}] "${(el.textContent ?? '').trim().slice(0, 40)}"`;
    const achados: string[] = [];
    const candidatos = Array.from(
      raiz.querySelectorAll('[role="button"], [role="radio"], [role="link"], input, [data-testid^="nota-"], *'),
    ).filter((el) => desenhado(el) && !rola(el) && (temTextoProprio(el) || el.matches('[role], input, [data-testid^="nota-"]')));
    for (const el of candidatos) {
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
        achados.push(`${nome(el)} holds ${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight}`);
        continue;
      }
      if (!temTextoProprio(el)) continue;
      const caixa = el.getBoundingClientRect();
      for (let acima = el.parentElement; acima && acima !== raiz.parentElement; acima = acima.parentElement) {
        if (rola(acima)) break;
        if (!corta(acima)) continue;
        const borda = acima.getBoundingClientRect();
        if (caixa.left < borda.left - 1 || caixa.right > borda.right + 1 || caixa.top < borda.top - 1 || caixa.bottom > borda.bottom + 1) {
          achados.push(`${nome(el)} cut off by ${nome(acima)}`);
          break;
        }
      }
    }
    return achados;
  });

/** The screens the zoom is checked on, each reached from the home screen and measured there. */
async function medirTelas(janela: BrowserContextOptions): Promise<Record<string, { tamanho: number; cortados: string[] }>> {
  const pagina = await entrarNaPrincipal(janela);
  const medidas: Record<string, { tamanho: number; cortados: string[] }> = {};
  const medir = async (nome: string, tela: Locator, corte: Locator = tela) => {
    await esperarAssentar(pagina);
    medidas[nome] = { tamanho: await tamanhoMediano(tela), cortados: await cortados(corte) };
  };

  const home = rotaVisivel(pagina, '/principal');
  await medir('home', home);

  await home.getByRole('button', { name: 'Consultar' }).click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  const cartao = consulta.getByTestId('nota-25');
  await cartao.waitFor();
  await medir('query card', consulta, cartao);

  await consulta.getByRole('button', { name: 'Pesquisar' }).click();
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  await filtros.getByRole('button', { name: 'Ok' }).waitFor();
  await medir('filter page', filtros);

  await filtros.getByRole('button', { name: 'Fechar filtros de consulta' }).click();
  await filtros.getByRole('button', { name: 'Ok' }).waitFor({ state: 'hidden' });
  await consulta.getByRole('button', { name: 'Voltar para principal' }).click();
  const revisao = await revisarSemDocumento(pagina, 'Oficina do Bairro');
  await medir('review page', revisao);
  await pagina.context().close();
  return medidas;
}

test('at 200% zoom the texts are twice as large on screen and none is cut off', async () => {
  const [normal, ampliado] = await Promise.all([medirTelas(CEM_POR_CENTO), medirTelas(DUZENTOS_POR_CENTO)]);
  for (const tela of Object.keys(normal)) {
    expect({ tela, cortados: ampliado[tela].cortados }).toEqual({ tela, cortados: [] });
    expect({ tela, cortados: normal[tela].cortados }).toEqual({ tela, cortados: [] });
    const razao = ampliado[tela].tamanho / normal[tela].tamanho;
    expect({ tela, razao: razao >= 1.8 }).toEqual({ tela, razao: true });
  }
});

/** Scrolls each control into view as a person would, and gives those that still do not fit. */
const foraDaJanela = (controles: Locator): Promise<string[]> =>
  controles.evaluateAll((els) =>
    els
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => {
        el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const caixa = el.getBoundingClientRect();
        // A pixel of slack for the fractions of a box drawn at device scale 2.
        const fora = (de: number, ate: number, limite: number) => de < -1 || ate > limite + 1;
        return fora(caixa.left, caixa.right, window.innerWidth) || fora(caixa.top, caixa.bottom, window.innerHeight);
      })
      .map((el) => `${el.getAttribute('aria-label') ?? el.textContent ?? ''}`.trim()),
  );

/** Signed in in a window of this size, on the query's filter page. */
async function abrirFiltros(janela: BrowserContextOptions): Promise<{ pagina: Page; filtros: Locator }> {
  const pagina = await entrarNaPrincipal(janela);
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  const consulta = rotaVisivel(pagina, '/consultaNFE');
  await consulta.getByRole('button', { name: 'Pesquisar' }).click();
  const filtros = consulta.getByTestId('filtros-nota-fiscal');
  await filtros.getByRole('button', { name: 'Ok' }).waitFor();
  return { pagina, filtros };
}

test('320 px wide: every control of the filter page is reached within the window', async () => {
  const { pagina, filtros } = await abrirFiltros(ESTREITA);
  await esperarAssentar(pagina);
  const controles = filtros.locator('[role="button"], [role="radio"], input');
  expect(await controles.count()).toBeGreaterThanOrEqual(9);
  expect(await foraDaJanela(controles)).toEqual([]);
  await pagina.context().close();
});

test('at 200% zoom every day of the date picker and its buttons are reached', async () => {
  const { pagina, filtros } = await abrirFiltros(DUZENTOS_POR_CENTO);
  await filtros.getByRole('button', { name: /^De: / }).click();
  await pagina.getByTestId('react-native-paper-dates-save').waitFor();
  await esperarAssentar(pagina);
  const calendario = pagina.getByRole('dialog', { name: 'Escolha da data' });
  const controles = calendario.locator('[role="button"]:not([inert] *)');
  expect(await controles.count()).toBeGreaterThanOrEqual(28);
  expect(await foraDaJanela(controles)).toEqual([]);
  await pagina.context().close();
});
