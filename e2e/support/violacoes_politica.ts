/**
 * Content-Security-Policy violations fail the end-to-end tests: every context of a browser
 * opened through navegador.ts reports to here each console message in which Chromium says it
 * refused something under a policy, and each test of a file that opens one ends with a check
 * that none came during it.
 */
import type { Browser, ConsoleMessage } from 'playwright-core';

const VIOLACAO = /Content Security Policy/i;

const achadas: string[] = [];

function anotar(mensagem: ConsoleMessage): void {
  if (VIOLACAO.test(mensagem.text())) achadas.push(`${mensagem.location().url}: ${mensagem.text()}`);
}

/** The browser, its new contexts watched for violations. */
export function vigiarPolitica(browser: Browser): Browser {
  const criar = browser.newContext.bind(browser);
  browser.newContext = async (opcoes) => {
    const contexto = await criar(opcoes);
    contexto.on('console', anotar);
    return contexto;
  };
  return browser;
}

/** The violations reported so far in this test, taken: a test that provokes one checks it here. */
export const tomarViolacoes = (): string[] => achadas.splice(0);

// Outside jest (the benchmarks) there is no test to fail.
if (typeof afterEach === 'function') {
  afterEach(() => {
    const destaVez = tomarViolacoes();
    if (destaVez.length) throw new Error(`Content Security Policy violations:\n${destaVez.join('\n')}`);
  });
}
