/*
 * Follows server addresses from the HTML a server writes to the configuration the application
 * reads. `servida` runs the server's own `comEnderecos` on a bare page and puts the resulting head
 * into the test document; the tests then read it back with `enderecosDaPagina` or through a newly
 * loaded config module. The head must be in place before either reading, and it is emptied after
 * each test.
 */
import { comEnderecos } from '../../scripts/enderecos_no_html';
import type { AppConfig } from '../config';
import { type EnderecosDaPagina, enderecosDaPagina } from '../enderecos_pagina';

const PAGINA = '<!DOCTYPE html><html><head><title>Tavolim</title></head><body></body></html>';

const DO_TRABALHADOR: EnderecosDaPagina = {
  identityBaseUrl: 'http://localhost:21001',
  apiBaseUrl: 'http://localhost:21002',
  siteBaseUrl: 'http://localhost:21003',
  webRedirectUri: 'http://localhost:21004/oauth/callback.html',
};

/** The document becomes the page as the static server writes it for `enderecos`. */
function servida(enderecos: EnderecosDaPagina): void {
  const pagina = new DOMParser().parseFromString(comEnderecos(PAGINA, enderecos), 'text/html');
  // The nodes belong to the parsed document, so deep copies are imported into this one.
  // `Array.from` takes a fixed list of them first.
  document.head.replaceChildren(...Array.from(pagina.head.childNodes, (no) => document.importNode(no, true)));
}

const configDaPagina = (): AppConfig => {
  let config: AppConfig | undefined;
  // An isolated registry makes `require` evaluate the config module again, so each call sees the
  // head as it is now and not a cached result.
  jest.isolateModules(() => {
    config = (require('../config') as { config: AppConfig }).config;
  });
  // `isolateModules` runs its callback before returning, so the value is set by now; the compiler
  // can't tell that from the closure.
  return config!;
};

afterEach(() => document.head.replaceChildren());

describe('the addresses a served page names', () => {
  test.each<[string, EnderecosDaPagina, EnderecosDaPagina]>([
    ['none: the build keeps its own', {}, {}],
    ['all four', DO_TRABALHADOR, DO_TRABALHADOR],
    ['one alone', { apiBaseUrl: 'https://api.example.gov.br' }, { apiBaseUrl: 'https://api.example.gov.br' }],
    [
      'quotes and angle brackets kept inside the attribute',
      { apiBaseUrl: 'http://localhost:21002/a"b<c>&d' },
      { apiBaseUrl: 'http://localhost:21002/a"b<c>&d' },
    ],
    [
      'only http and https',
      { identityBaseUrl: 'javascript:alert(1)', apiBaseUrl: 'não é endereço', siteBaseUrl: 'file:///etc' },
      {},
    ],
  ])('%s', (_, escritos, lidos) => {
    servida(escritos);
    // The whole object is compared: a refused or absent address must leave no value behind, as in
    // the last case, where three are written and none is read.
    expect(enderecosDaPagina()).toEqual(lidos);
  });
});

describe('the configuration of a build served with them', () => {
  test("the page's servers, and the site's pages on the page's site", () => {
    servida(DO_TRABALHADOR);
    // Only `siteBaseUrl` is written for the site, yet five more addresses follow it: port 21003
    // must show up in the login, help, error report, portal and institutional pages.
    expect(configDaPagina()).toMatchObject({
      identityBaseUrl: 'http://localhost:21001',
      apiBaseUrl: 'http://localhost:21002',
      siteBaseUrl: 'http://localhost:21003',
      siteLoginUrl: 'http://localhost:21003/login.aspx',
      helpUrl: 'http://localhost:21003/ajuda',
      errorReportUrl: 'http://localhost:21003/reportar-erro',
      portalUrl: 'http://localhost:21003/portal/servicos/informacao?t=627&a=642&conteudo=975',
      institutionalUrl: 'http://localhost:21003/institucional',
      redirectUri: 'http://localhost:21004/oauth/callback.html',
    });
  });

  test('without them, the addresses of the build', () => {
    // No `servida` call here: the head is empty, so these are the values the build itself carries.
    expect(configDaPagina()).toMatchObject({
      identityBaseUrl: 'http://localhost:5100',
      apiBaseUrl: 'http://localhost:5200',
      helpUrl: 'http://localhost:5300/ajuda',
      redirectUri: 'http://localhost:8081/oauth/callback.html',
    });
  });
});
