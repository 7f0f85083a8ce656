/* The axe-core scan of what is on screen, failing on what keeps a person out. */
import { appendFileSync, readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Frame, Locator, Page } from 'playwright-core';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const GRAVES = new Set(['serious', 'critical']);
/** The sign-in form in the web view is the identity server's page, scanned on its own. */
const FORA_DO_APP = ['[data-testid="webview"]'];

export interface Falha {
  regra: string;
  impacto: string;
  ajuda: string;
  alvos: string[];
}

/**
 * Set to a file name, the scan writes its findings there, one JSON line per screen, and goes on:
 * a survey of every screen in one run rather than a stop at the first.
 */
const RELATORIO = process.env.E2E_AXE_RELATORIO;

async function injetar(alvo: Page | Frame): Promise<void> {
  const presente = await alvo.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script tag: a page's content policy may forbid inline scripts.
  if (!presente) await alvo.evaluate(AXE);
}

const falhasDe = (violacoes: Result[]): Falha[] =>
  violacoes
    .filter((v) => GRAVES.has(v.impact ?? ''))
    .map((v) => ({
      regra: v.id,
      impacto: v.impact ?? '',
      ajuda: v.help,
      alvos: v.nodes.map((no) => no.target.join(' ')),
    }));

/**
 * The serious and critical findings on what is visible now. Pages that the stack keeps hidden
 * (display: none) are skipped by axe itself, as hidden content; the web view's frame is left out.
 */
export async function falhasGraves(alvo: Page | Frame): Promise<Falha[]> {
  await injetar(alvo);
  // No async function here: the test's compiler would turn it into helpers the page lacks.
  const violacoes = await alvo.evaluate((fora) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    return axe
      .run({ include: [document], exclude: fora }, { iframes: false, resultTypes: ['violations'] })
      .then((resultado) => resultado.violations);
  }, FORA_DO_APP);
  return [...falhasDe(violacoes), ...(await imagensSemDecisao(alvo))];
}

/**
 * axe passes over a drawing without a role; a reader may still announce it. Every visible picture
 * must be either hidden as decoration or named (itself, or the control it draws). A named progress
 * bar counts as the latter: its content is presentational, and the bar is what is announced.
 */
async function imagensSemDecisao(alvo: Page | Frame): Promise<Falha[]> {
  const alvos = await alvo.evaluate(() => {
    const decidida = (el: Element) =>
      el.matches('[aria-label]') ||
      el.closest('[aria-hidden="true"], img[alt], [role="img"][aria-label]') !== null ||
      el.closest(
        'button[aria-label], a[aria-label], [role="button"][aria-label], [role="link"][aria-label], [role="progressbar"][aria-label]',
      ) !== null;
    // Inside a page the stack hides (display: none) a picture has no box.
    const visivel = (el: Element) => {
      const caixa = el.getBoundingClientRect();
      return caixa.width > 0 && caixa.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    return Array.from(document.querySelectorAll('svg, img'))
      .filter((el) => !el.parentElement?.closest('svg') && visivel(el) && !decidida(el))
      .map((el) => el.outerHTML.slice(0, 120));
  });
  return alvos.length
    ? [{ regra: 'imagem-sem-decisao', impacto: 'serious', ajuda: 'A picture must be hidden as decoration or have a name', alvos }]
    : [];
}

const descrever = (tela: string, falhas: Falha[]): string =>
  [
    `${tela}: ${falhas.length} serious or critical accessibility finding(s)`,
    ...falhas.map(
      (f) => `  - ${f.regra} (${f.impacto}): ${f.ajuda}\n      ${f.alvos.join('\n      ')}`,
    ),
  ].join('\n');

/**
 * Throws, naming the screen, when the visible screen has a serious or critical finding. Rules in
 * `aceitas` are findings inside a library's own component that the app cannot reach; they are
 * printed, not failed, so that they stay in view.
 */
export async function semFalhasGraves(
  alvo: Page | Frame,
  tela: string,
  aceitas: readonly string[] = [],
): Promise<void> {
  const todas = await falhasGraves(alvo);
  const falhas = todas.filter((f) => !aceitas.includes(f.regra));
  const toleradas = todas.filter((f) => aceitas.includes(f.regra));
  if (toleradas.length) console.warn(`accepted, not failed: ${descrever(tela, toleradas)}`);
  if (RELATORIO) {
    appendFileSync(RELATORIO, `${JSON.stringify({ tela, falhas })}\n`);
    return;
  }
  if (falhas.length) throw new Error(descrever(tela, falhas));
}

/** The text that describes the field to assistive technology (its error, when it has one). */
export const descricaoDoCampo = (campo: Locator): Promise<string | null> =>
  campo.evaluate((el) => {
    const ids = (el.getAttribute('aria-describedby') ?? '').split(' ').filter(Boolean);
    return ids.length ? ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ') : null;
  });
