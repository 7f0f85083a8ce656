/* The axe-core scan of what is on screen, and HTML_CodeSniffer's WCAG2AA beside it, failing on
   what keeps a person out. */
import { appendFileSync, readFileSync } from 'node:fs';

import type { AxeResults, Result } from 'axe-core';
import type { Frame, Locator, Page } from 'playwright-core';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const HTMLCS = readFileSync(require.resolve('html_codesniffer/build/HTMLCS.js'), 'utf8');
/**
 * HTML_CodeSniffer's rules that name a field only by a label element, a title or an aria
 * attribute. The browser also names a field by its placeholder when it has nothing else (the
 * accessible name computation of HTML, as Chromium and axe follow it): such a field, the date
 * picker's typing field, is named. The rules stay in force for every field without a placeholder.
 */
const NOME_DO_CAMPO = ['H91.InputText.Name', '1_3_1.F68'];
const GRAVES = new Set(['serious', 'critical']);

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
 * (display: none) are skipped by axe itself, as hidden content.
 */
export async function falhasGraves(alvo: Page | Frame): Promise<Falha[]> {
  await injetar(alvo);
  // No async function here: the test's compiler would turn it into helpers the page lacks.
  const violacoes = await alvo.evaluate(() => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<AxeResults> } }).axe;
    return axe
      .run({ include: [document] }, { iframes: false, resultTypes: ['violations'] })
      .then((resultado) => resultado.violations);
  });
  // HTML_CodeSniffer reads the app's own document; the identity server's login page (a stand-in
  // for the municipality's, which the app does not draw) is handed in as its frame and keeps to
  // axe, since the code sniffer stops there with an error of its own.
  const doApp = 'mainFrame' in alvo ? await errosDoCodeSniffer(alvo) : [];
  return [...falhasDe(violacoes), ...doApp, ...(await imagensSemDecisao(alvo))];
}

/** Evaluated, not added as a script tag, for the same reason as axe. It puts `HTMLCS` on the window. */
async function injetarCodeSniffer(alvo: Page | Frame): Promise<void> {
  const presente = await alvo.evaluate(() => 'HTMLCS' in window);
  if (!presente) await alvo.evaluate(HTMLCS);
}

/**
 * HTML_CodeSniffer's errors of WCAG2AA (its warnings and notices ask a person to judge, and are
 * not failures). Like axe, it leaves out what is not drawn: the pages the stack keeps hidden
 * (display: none).
 */
async function errosDoCodeSniffer(alvo: Page | Frame): Promise<Falha[]> {
  await injetarCodeSniffer(alvo);
  const erros = await alvo.evaluate((nomeDoCampo) => {
    type Mensagem = { type: number; code: string; msg: string; element: Element };
    const htmlcs = (window as unknown as {
      HTMLCS: {
        process: (padrao: string, d: Document, ok: () => void, falha: () => void, lingua: string) => void;
        getMessages: () => Mensagem[];
      };
    }).HTMLCS;
    // Drawn, and not taken out of what assistive technology reads (inert, or hidden from it).
    const desenhado = (el: Element) =>
      el === document.documentElement ||
      (el.getClientRects().length > 0 && el.closest('[inert], [aria-hidden="true"]') === null);
    const nomeadoPelaDica = (el: Element) => (el.getAttribute('placeholder') ?? '').trim() !== '';
    const alvoDe = (el: Element) => {
      const id = el.id ? `#${el.id}` : '';
      const teste = el.getAttribute('data-testid');
      return `${el.tagName.toLowerCase()}${id}${teste ? `[data-testid="${teste}"]` : ''} ${el.outerHTML.slice(0, 100)}`;
    };
    return new Promise<{ regra: string; ajuda: string; alvo: string }[]>((resolver) => {
      const ignorada = (m: Mensagem) =>
        m.element instanceof Element && nomeadoPelaDica(m.element) && nomeDoCampo.some((codigo) => m.code.includes(codigo));
      const falhar = () => resolver([{ regra: 'htmlcs', ajuda: 'HTML_CodeSniffer did not finish', alvo: '(document)' }]);
      htmlcs.process('WCAG2AA', document, () => {
        resolver(
          htmlcs
            .getMessages()
            .filter((m) => m.type === 1 && !ignorada(m))
            .filter((m) => !(m.element instanceof Element) || desenhado(m.element))
            .map((m) => ({
              regra: m.code,
              ajuda: m.msg,
              alvo: m.element instanceof Element ? alvoDe(m.element) : '(document)',
            })),
        );
      }, falhar, 'en');
    });
  }, NOME_DO_CAMPO);
  const porRegra = new Map<string, Falha>();
  for (const erro of erros) {
    const falha = porRegra.get(erro.regra) ?? { regra: `htmlcs:${erro.regra}`, impacto: 'error', ajuda: erro.ajuda, alvos: [] };
    falha.alvos.push(erro.alvo);
    porRegra.set(erro.regra, falha);
  }
  return [...porRegra.values()];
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

/**
 * What is wrong with the focus ring of the focused control, or nothing: the keyboard's place
 * must show (`:focus-visible`, an outline of 2 px or more) and no box around the control nor the
 * window may cut the ring (its outline and the shadows beside it), off or inside its edge.
 */
export const defeitoDoAnel = (pagina: Page): Promise<string | null> =>
  pagina.evaluate(() => {
    const el = document.activeElement;
    if (!(el instanceof HTMLElement) || el === document.body || el.tagName === 'IFRAME') return null;
    const nome = `${el.tagName.toLowerCase()} "${el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 30)}"`;
    const estilo = getComputedStyle(el);
    if (!el.matches(':focus-visible')) return `${nome} does not show the keyboard's focus`;
    if (estilo.outlineStyle === 'none' || parseFloat(estilo.outlineWidth) < 2) return `${nome} has no outline of 2 px`;
    // Off the edge the ring reaches past it by its offset, outline and outer shadow; inside, not at all.
    const alcance = parseFloat(estilo.outlineOffset) >= 0 ? 6 : 0;
    const caixa = el.getBoundingClientRect();
    const anel = { l: caixa.left - alcance, t: caixa.top - alcance, r: caixa.right + alcance, b: caixa.bottom + alcance };
    const cortaPor = (b: { left: number; top: number; right: number; bottom: number }) =>
      anel.l < b.left - 0.5 || anel.t < b.top - 0.5 || anel.r > b.right + 0.5 || anel.b > b.bottom + 0.5;
    if (cortaPor({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight })) return `${nome}: the window cuts its ring`;
    for (let acima = el.parentElement; acima; acima = acima.parentElement) {
      const corte = getComputedStyle(acima);
      if ((corte.overflowX !== 'visible' || corte.overflowY !== 'visible') && cortaPor(acima.getBoundingClientRect())) {
        return `${nome}: its ring is cut by ${acima.tagName.toLowerCase()}.${acima.className.slice(0, 40)}`;
      }
    }
    return null;
  });
