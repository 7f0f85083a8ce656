import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { META_ENDERECOS } from '../../src/enderecos_pagina';

const scripts = (pasta: string): string[] =>
  readdirSync(pasta, { recursive: true, encoding: 'utf8' })
    .filter((nome) => nome.endsWith('.js'))
    .map((nome) => join(pasta, nome));

/**
 * Fails when the build cannot take its servers from the page (one made before it could, kept
 * with E2E_SKIP_BUILD): every worker's page would reach for the build's own servers instead.
 */
export function verificarBuild(pasta: string): void {
  const marca = META_ENDERECOS.identityBaseUrl;
  if (scripts(pasta).some((arquivo) => readFileSync(arquivo, 'utf8').includes(marca))) return;
  throw new Error(`The browser build in ${pasta}/ does not read its servers from the page: build it again.`);
}
