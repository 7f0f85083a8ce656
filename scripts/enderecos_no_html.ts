/*
 * Builds a meta tag for each address that has a value and inserts them all just before the closing
 * head tag, leaving the rest of the page unchanged.
 */
import { type EnderecosDaPagina, META_ENDERECOS } from '../src/enderecos_pagina';

const ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
/**
 * A single pass, so the & of an inserted entity is not escaped again: `a&"b` becomes
 * `a&amp;&quot;b`.
 */
const atributo = (texto: string) => texto.replace(/[&"<>]/g, (c) => ESCAPES[c]);

/** index.html with a `<meta>` for each address given, which the page reads at start-up. */
export function comEnderecos(html: string, enderecos: EnderecosDaPagina): string {
  const metas = (Object.keys(META_ENDERECOS) as (keyof EnderecosDaPagina)[])
    .filter((chave) => enderecos[chave])
    .map((chave) => `<meta name="${META_ENDERECOS[chave]}" content="${atributo(enderecos[chave]!)}" />`)
    .join('');
  if (!html.includes('</head>')) throw new Error('index.html has no </head> to put the addresses before');
  return html.replace('</head>', `${metas}</head>`);
}
