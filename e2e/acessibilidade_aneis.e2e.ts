/* The focus ring where a person looks for it: whole around a query row, and none around a heading
   the app itself gives the focus to; and what assistive technology meets on the invoice's bar and
   in a list of radios. */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { defeitoDoAnel, falhasGraves } from './support/acessibilidade';
import { esperarAssentar } from './support/assentar';
import {
  abrirEmissao,
  entrarNaPrincipal,
  passoContato,
  passoDocumento,
  passoEndereco,
  passoNome,
} from './support/assistente_emissao';
import { rotaVisivel } from './support/navegador';
import { usarChromium } from './support/sessao_navegador';
import { esperarFoco, tabAte } from './support/teclado';

const abrirApp = usarChromium();
const FOTOS = process.env.E2E_FOTOS ?? '/tmp/shots/aneis';
const MARIA = '529.982.247-25';

const JANELAS = [
  { nome: '390x844', viewport: { width: 390, height: 844 } },
  { nome: '320x568', viewport: { width: 320, height: 568 } },
];

async function fotografar(pagina: Page, nome: string): Promise<void> {
  mkdirSync(FOTOS, { recursive: true });
  await esperarAssentar(pagina);
  await pagina.screenshot({ path: path.join(FOTOS, `${nome}.png`) });
}

/** How far past and inside the row's edge the ring is looked for, in CSS pixels. */
const FAIXA = 8;

type Lado = 'topo' | 'base' | 'esquerda' | 'direita';

/**
 * The row and the band around its edge as drawn, one pixel of the screen per RGBA quadruple;
 * the picture is read back in a blank page of the same browser, out of the app's content policy.
 */
async function pixelsDaLinha(linha: Locator): Promise<{ largura: number; altura: number; banda: number; dados: number[] }> {
  const pagina = linha.page();
  const caixa = await linha.boundingBox();
  if (!caixa) throw new Error('the row is not on screen');
  const png = await pagina.screenshot({
    clip: { x: caixa.x - FAIXA, y: caixa.y - FAIXA, width: caixa.width + 2 * FAIXA, height: caixa.height + 2 * FAIXA },
    animations: 'disabled',
  });
  const leitor = await pagina.context().newPage();
  try {
    // No async function here: the test's compiler would rewrite it into helpers the page lacks.
    const lido = await leitor.evaluate(
      (base64) =>
        createImageBitmap(new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type: 'image/png' })).then(
          (imagem) => {
            const contexto = new OffscreenCanvas(imagem.width, imagem.height).getContext('2d');
            if (!contexto) throw new Error('no 2d canvas');
            contexto.drawImage(imagem, 0, 0);
            const { data } = contexto.getImageData(0, 0, imagem.width, imagem.height);
            return { largura: imagem.width, altura: imagem.height, dados: Array.from(data) };
          },
        ),
      png.toString('base64'),
    );
    return { ...lido, banda: Math.round((2 * FAIXA * lido.largura) / (caixa.width + 2 * FAIXA)) };
  } finally {
    await leitor.close();
  }
}

type Pixels = Awaited<ReturnType<typeof pixelsDaLinha>>;

/**
 * For each side, the share of its length (corners left out) where the band across the edge
 * differs between the two pictures: 1 when the ring runs the whole side.
 */
function mudancaPorLado(antes: Pixels, depois: Pixels): Record<Lado, number> {
  const { largura, altura, banda } = antes;
  if (largura !== depois.largura || altura !== depois.altura) throw new Error('the row changed size when focused');
  const difere = (x: number, y: number) => {
    const i = 4 * (y * largura + x);
    return [0, 1, 2].some((c) => Math.abs(antes.dados[i + c] - depois.dados[i + c]) > 24);
  };
  // `ponto` turns a place along the side and across its band into (x, y).
  const fracao = (comprimento: number, ponto: (ao: number, atraves: number) => [number, number]) => {
    const margem = Math.ceil(comprimento * 0.1);
    let mudadas = 0;
    for (let ao = margem; ao < comprimento - margem; ao += 1) {
      for (let atraves = 0; atraves < banda; atraves += 1) {
        if (difere(...ponto(ao, atraves))) {
          mudadas += 1;
          break;
        }
      }
    }
    return mudadas / (comprimento - 2 * margem);
  };
  return {
    topo: fracao(largura, (ao, at) => [ao, at]),
    base: fracao(largura, (ao, at) => [ao, altura - 1 - at]),
    esquerda: fracao(altura, (ao, at) => [at, ao]),
    direita: fracao(altura, (ao, at) => [largura - 1 - at, ao]),
  };
}

describe.each(JANELAS)('at $nome', ({ nome, viewport }) => {
  test('a query row focused from the keyboard shows its ring on all four sides', async () => {
    const pagina = await entrarNaPrincipal(abrirApp, MARIA);
    await pagina.setViewportSize(viewport);
    await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
    const linha = rotaVisivel(pagina, '/consultaNFE').locator('[data-testid^="nota-"]').first();
    await tabAte(pagina, linha, 80);
    expect(await defeitoDoAnel(pagina)).toBeNull();
    await esperarAssentar(pagina);
    const focada = await pixelsDaLinha(linha);
    await fotografar(pagina, `consulta-linha-focada-${nome}`);

    await pagina.keyboard.press('Shift+Tab');
    await pagina.waitForFunction((el) => el !== document.activeElement, await linha.elementHandle());
    await esperarAssentar(pagina);
    const semFoco = await pixelsDaLinha(linha);

    const semAnel = Object.entries(mudancaPorLado(semFoco, focada)).filter(([, mudanca]) => mudanca < 0.9);
    expect(semAnel).toEqual([]);
  }, 120_000);

  test('the heading the first page focuses on load shows no ring; its buttons keep theirs', async () => {
    const { pagina } = await abrirApp();
    await pagina.setViewportSize(viewport);
    const titulo = pagina.getByRole('heading', { level: 1, name: 'Bem-vindo(a), MEI!' });
    await esperarFoco(titulo);
    await esperarAssentar(pagina);
    await fotografar(pagina, `bemvindo-${nome}`);
    const anel = await titulo.evaluate((el) => {
      const estilo = getComputedStyle(el);
      return { contorno: estilo.outlineStyle, sombra: estilo.boxShadow };
    });
    expect(anel).toEqual({ contorno: 'none', sombra: 'none' });

    await tabAte(pagina, pagina.getByRole('button').first());
    expect(await defeitoDoAnel(pagina)).toBeNull();
  }, 60_000);
});

test('at 640×400 (200% zoom) the invoice card scrolls from the keyboard: a named stop of Tab', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await pagina.setViewportSize({ width: 640, height: 400 });
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  await rotaVisivel(pagina, '/consultaNFE').getByTestId('nota-25').click();
  const nota = rotaVisivel(pagina, '/emissaoNota');
  await nota.getByTestId('barra-acoes-nota').waitFor();
  await esperarAssentar(pagina);
  const semTeclado = (await falhasGraves(pagina)).filter((falha) => falha.regra === 'scrollable-region-focusable');
  expect(semTeclado).toEqual([]);
  const cartao = nota.getByRole('region', { name: 'Dados da nota' });
  await tabAte(pagina, cartao);
  await pagina.keyboard.press('PageDown');
  await pagina.waitForFunction((el) => (el?.scrollTop ?? 0) > 0, await cartao.elementHandle());

  // Its ring stays on its edge as the content scrolls under it.
  await esperarAssentar(pagina);
  const focado = await pixelsDaLinha(cartao);
  await pagina.keyboard.press('Shift+Tab');
  await pagina.waitForFunction((el) => el !== document.activeElement, await cartao.elementHandle());
  await esperarAssentar(pagina);
  const semAnel = Object.entries(mudancaPorLado(await pixelsDaLinha(cartao), focado)).filter(([, mudanca]) => mudanca < 0.9);
  expect(semAnel).toEqual([]);
}, 60_000);

test('"Mais" on the invoice bar is read once, as its button', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await rotaVisivel(pagina, '/principal').getByRole('button', { name: 'Consultar' }).click();
  await rotaVisivel(pagina, '/consultaNFE').getByTestId('nota-25').click();
  const barra = rotaVisivel(pagina, '/emissaoNota').getByTestId('barra-acoes-nota');
  await barra.getByRole('button', { name: 'Mais' }).waitFor();
  const lidos = (await barra.ariaSnapshot()).split('\n').filter((linha) => linha.includes('Mais'));
  expect(lidos.map((linha) => linha.trim())).toEqual(['- button "Mais"']);
}, 60_000);

test('a service list is one stop of Tab, on its chosen radio; the arrows move within it', async () => {
  const pagina = await entrarNaPrincipal(abrirApp, MARIA);
  await abrirEmissao(pagina);
  await passoDocumento(pagina, '');
  await passoNome(pagina, 'Cliente Avulso');
  await passoEndereco(pagina, { cep: '12350-200', rua: 'Travessa dos Ipês', numero: '45' });
  await passoContato(pagina, '');
  const grupo = rotaVisivel(pagina, '/escolhaTipoServico').getByRole('radiogroup');
  const radios = grupo.getByRole('radio');
  await radios.first().waitFor();
  expect(await radios.count()).toBeGreaterThan(2);
  const noGrupo = () => grupo.evaluate((el) => el.contains(document.activeElement));

  await tabAte(pagina, radios.first());
  await pagina.keyboard.press('Tab');
  expect(await noGrupo()).toBe(false);
  await pagina.keyboard.press('Shift+Tab');
  await esperarFoco(radios.first());
  await pagina.keyboard.press('ArrowDown');
  await esperarFoco(radios.nth(1));
  await pagina.waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', await radios.nth(1).elementHandle());

  // Round the page and back: the group is entered on its chosen radio, from either side.
  await pagina.keyboard.press('Tab');
  expect(await noGrupo()).toBe(false);
  await pagina.keyboard.press('Shift+Tab');
  await esperarFoco(radios.nth(1));
  await pagina.keyboard.press('Shift+Tab');
  expect(await noGrupo()).toBe(false);
}, 90_000);
