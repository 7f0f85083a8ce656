import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DICA_COMPILACAO } from '../scripts/dica_compilacao';
import { DIST } from './support/enderecos';
import { medirInicio, relatorioInicio, scriptsIniciais } from './support/tamanho_inicial';

/** What a phone on a slow line may fetch before the first screen, gzipped (KiB). */
const ORCAMENTO_KB = 300;

describe('start-up JavaScript of the browser build', () => {
  it(`stays within ${ORCAMENTO_KB} KB gzip`, () => {
    const medida = medirInicio(DIST);
    const relatorio = relatorioInicio(medida);
    console.log(relatorio);
    if (medida.gzipTotal > ORCAMENTO_KB * 1024) {
      throw new Error(`over the budget of ${ORCAMENTO_KB} KB gzip:\n${relatorio}`);
    }
    // Without source maps the report could not say which modules grew.
    expect(medida.modulos.length).toBeGreaterThan(1);
  });

  it('asks the browser to compile each start-up script while it downloads', () => {
    const scripts = scriptsIniciais(readFileSync(join(DIST, 'index.html'), 'utf8'));
    const semDica = scripts.filter((s) => !readFileSync(join(DIST, s), 'utf8').startsWith(`${DICA_COMPILACAO}\n`));
    expect(semDica).toEqual([]);
    expect(scripts.length).toBeGreaterThan(0);
  });
});
