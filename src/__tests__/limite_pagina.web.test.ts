/*
 * Checks which yearly MEI limit the configuration takes when the page names one in a meta tag and
 * when it doesn't. `servida` prepares the head and `limiteDaConfig` then loads the config module
 * afresh, so the tag must be written first.
 */
import type { AppConfig } from '../config';
import { META_LIMITE_ANUAL_MEI } from '../limite_pagina';

/** The document's head names the limit with `conteudo`, or names none. */
function servida(conteudo?: string): void {
  document.head.replaceChildren();
  // Leaves the head without the tag, which differs from a tag whose content is empty; both cases
  // are in the table.
  if (conteudo === undefined) return;
  const meta = document.createElement('meta');
  meta.setAttribute('name', META_LIMITE_ANUAL_MEI);
  meta.setAttribute('content', conteudo);
  document.head.append(meta);
}

const limiteDaConfig = (): number => {
  let config: AppConfig | undefined;
  jest.isolateModules(() => {
    config = (require('../config') as { config: AppConfig }).config;
  });
  return config!.limiteAnualMei;
};

afterEach(() => document.head.replaceChildren());

describe('the MEI limit of a browser build', () => {
  // Only a positive number replaces the build's 81000: '1234.5' gives 1234.5, while '0' and '-5'
  // give 81000.
  test.each<[string, string | undefined, number]>([
    ['a page without it: the build value', undefined, 81000],
    ['a page that names one', '1000', 1000],
    ['with centavos', '1234.5', 1234.5],
    ['zero: the build value', '0', 81000],
    ['negative: the build value', '-5', 81000],
    ['not a number: the build value', 'muito', 81000],
    ['empty: the build value', '', 81000],
  ])('%s', (_, conteudo, limite) => {
    servida(conteudo);
    expect(limiteDaConfig()).toBe(limite);
  });
});
