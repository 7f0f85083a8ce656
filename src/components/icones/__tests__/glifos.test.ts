import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLIFOS } from '../glifos';

const SRC = join(__dirname, '..', '..', '..');

function arquivosTsx(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((item) => {
    const caminho = join(pasta, item.name);
    if (item.isDirectory()) return item.name === '__tests__' ? [] : arquivosTsx(caminho);
    return item.name.endsWith('.tsx') ? [caminho] : [];
  });
}

/** The icon names the app's files hand to the library or to our icon: `icon="…"`, `source={a ? '…' : '…'}`, `icone: '…'`. */
function nomesNoCodigo(codigo: string): string[] {
  const nomes: string[] = [];
  for (const [, valor] of codigo.matchAll(/\b(?:icon|icone|source|name)=(\{[^}]*\}|"[^"]*")/g)) {
    nomes.push(...[...valor.matchAll(/['"]([a-z]+(?:-[a-z]+)*)['"]/g)].map((m) => m[1]));
  }
  nomes.push(...[...codigo.matchAll(/\bicone: '([a-z-]+)'/g)].map((m) => m[1]));
  return nomes;
}

// The date picker's own controls (close, month arrows, year menu, typing and calendar views).
const NOMES_DO_SELETOR_DE_DATA = [
  'close',
  'chevron-left',
  'chevron-right',
  'menu-down',
  'menu-up',
  'pencil-outline',
  'calendar-blank',
];

test('every icon the app or its date picker asks for has an outline', () => {
  const pedidos = new Map<string, string>();
  for (const arquivo of arquivosTsx(SRC)) {
    for (const nome of nomesNoCodigo(readFileSync(arquivo, 'utf8'))) pedidos.set(nome, arquivo);
  }
  for (const nome of NOMES_DO_SELETOR_DE_DATA) pedidos.set(nome, 'react-native-paper-dates');
  // The scan must keep finding the icons, or the check would pass on nothing.
  expect(pedidos.size).toBeGreaterThan(20);
  const semDesenho = [...pedidos].filter(([nome]) => !(nome in GLIFOS)).map(([nome, onde]) => `${nome} (${onde})`);
  expect(semDesenho).toEqual([]);
});
