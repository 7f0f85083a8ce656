/**
 * The Content-Security-Policy of the page the session's tokens live in, built from the servers
 * the page talks to: scripts, styles and fonts from the app's own origin only, no frames of
 * other sites (the sign-in is the tab's own, by redirect), connections to the API and the
 * identity server, images from the app, the invoice site and
 * `data:`/`blob:`, the service worker and the web app manifest from the app's origin. The build
 * writes it into index.html as a `<meta http-equiv>`; serve_web sends the same as a header (with
 * the addresses it names the page, when it names others).
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import configDoApp from '../app.config';
import type { EnderecosDaPagina } from '../src/enderecos_pagina';

export type Servidores = Required<Pick<EnderecosDaPagina, 'identityBaseUrl' | 'apiBaseUrl' | 'siteBaseUrl'>>;

const origem = (url: string) => new URL(url).origin;
const sha256 = (texto: string) => `'sha256-${createHash('sha256').update(texto).digest('base64')}'`;

/**
 * The hash of each `<style>` block of the pages, and of an empty one. react-native-web puts its
 * styles in a `<style>` element it creates empty and then fills through the style sheet's API,
 * which a policy does not check; the empty element itself needs its hash, else the browser
 * refuses it and the page loses every style. That way no `'unsafe-inline'` is needed for styles:
 * no style can come in as markup.
 */
export function hashesDeEstilo(paginas: string[]): string[] {
  const blocos = paginas.flatMap((html) => [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]));
  return [...new Set(['', ...blocos])].map(sha256);
}

export function politicaDeConteudo({ identityBaseUrl, apiBaseUrl, siteBaseUrl }: Servidores, estilos: string[]): string {
  const identidade = origem(identityBaseUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${estilos.join(' ')}`,
    "font-src 'self'",
    `img-src 'self' ${origem(siteBaseUrl)} data: blob:`,
    `connect-src 'self' ${origem(apiBaseUrl)} ${identidade}`,
    "frame-src 'self'",
    // The service worker and the web app manifest, named here rather than left to fall back.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/;

/** The page with the policy as its first `<meta>` after the charset (a policy in a page only covers what follows it). */
export function comPolitica(html: string, politica: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${politica.replace(/"/g, '&quot;')}" />`;
  if (META.test(html)) return html.replace(META, meta);
  const charset = html.match(/<meta charset="[^"]*"\s*\/?>/i);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
}

/** The policy a page carries, as its `<meta>` says it. */
export const politicaDoHtml = (html: string): string | undefined => META.exec(html)?.[1].replace(/&quot;/g, '"');

/** The servers the build was made for (app.config.ts, from the environment of the build). */
export function servidoresDaBuild(): Servidores {
  const extra = (configDoApp.extra ?? {}) as Partial<Servidores>;
  const { identityBaseUrl, apiBaseUrl, siteBaseUrl } = extra;
  if (!identityBaseUrl || !apiBaseUrl || !siteBaseUrl) throw new Error('app.config.ts names no servers');
  return { identityBaseUrl, apiBaseUrl, siteBaseUrl };
}

/** The build's HTML page, as text. */
function paginasDaPasta(pasta: string): string[] {
  return [join(pasta, 'index.html')].filter((arquivo) => existsSync(arquivo)).map((arquivo) => readFileSync(arquivo, 'utf8'));
}

/** The policy of a build served with other servers' addresses, or the one its index.html carries. */
export function politicaDaPasta(pasta: string, enderecos?: EnderecosDaPagina): string {
  const paginas = paginasDaPasta(pasta);
  const escrita = enderecos ? undefined : politicaDoHtml(paginas[0] ?? '');
  const dados = Object.fromEntries(Object.entries(enderecos ?? {}).filter(([, valor]) => valor));
  return escrita ?? politicaDeConteudo({ ...servidoresDaBuild(), ...dados }, hashesDeEstilo(paginas));
}

/** Writes the build's policy into its index.html. */
export function escreverPolitica(pasta: string): string {
  const indice = join(pasta, 'index.html');
  const politica = politicaDeConteudo(servidoresDaBuild(), hashesDeEstilo(paginasDaPasta(pasta)));
  writeFileSync(indice, comPolitica(readFileSync(indice, 'utf8'), politica));
  return politica;
}

/**
 * The headers of every answer of the static server. Who may frame the page can only be said in
 * a header (a `<meta>` policy ignores it): no other site, against clickjacking.
 */
export const cabecalhosDeSeguranca = (politica: string) => ({
  'Content-Security-Policy': `${politica}; frame-ancestors 'self'`,
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
});
