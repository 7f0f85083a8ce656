import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Metro warns "Require cycle" at start-up for every circle among the modules it loads, and a
// module met again half-initialised can hand out undefined values: lazy `import()` counts, as its
// module may be loaded while the importer is still starting. Type-only imports vanish in the
// build, but a circle through them still ties its modules together for whoever changes one, so
// they are checked too. Between layers the lint rules keep imports pointing down
// (eslint.config.js); this finds the circles within a layer.

const RAIZ = resolve(__dirname, '..');
const PLATAFORMAS = {
  android: { sufixos: ['.android', '.native', ''], alheios: /\.(web|ios)\.tsx?$/ },
  web: { sufixos: ['.web', ''], alheios: /\.(native|android|ios)\.tsx?$/ },
  compilador: { sufixos: [''], alheios: /^$/ },
};
type Plataforma = keyof typeof PLATAFORMAS;

function modulosDoApp(pasta: string): string[] {
  return readdirSync(pasta, { withFileTypes: true }).flatMap((entrada) => {
    const caminho = join(pasta, entrada.name);
    if (entrada.isDirectory()) return entrada.name === '__tests__' ? [] : modulosDoApp(caminho);
    return /\.tsx?$/.test(entrada.name) && !entrada.name.endsWith('.d.ts') ? [caminho] : [];
  });
}

function resolverRelativo(de: string, especificador: string, sufixos: string[]): string | null {
  const base = resolve(dirname(de), especificador);
  const candidatos = [base, join(base, 'index')].flatMap((c) =>
    sufixos.flatMap((s) => [`${c}${s}.tsx`, `${c}${s}.ts`]),
  );
  return candidatos.find((c) => existsSync(c)) ?? null;
}

type Alcance = 'em execução' | 'com os tipos';

/**
 * What the module imports, re-exports and loads with `import()`: once compiled (what it requires
 * at run time), or as written (type-only imports too).
 */
function importacoes(arquivo: string, alcance: Alcance): string[] {
  const fonte = readFileSync(arquivo, 'utf8');
  const compilado =
    alcance === 'com os tipos'
      ? fonte
      : ts.transpileModule(fonte, {
          fileName: basename(arquivo),
          compilerOptions: { module: ts.ModuleKind.ESNext, jsx: ts.JsxEmit.ReactJSX },
        }).outputText;
  const especificadores: string[] = [];
  const visitar = (no: ts.Node): void => {
    if ((ts.isImportDeclaration(no) || ts.isExportDeclaration(no)) && no.moduleSpecifier) {
      especificadores.push((no.moduleSpecifier as ts.StringLiteral).text);
    }
    const chamada = ts.isCallExpression(no) ? no : undefined;
    const argumento = chamada?.arguments[0];
    if (chamada?.expression.kind === ts.SyntaxKind.ImportKeyword && argumento) {
      if (ts.isStringLiteral(argumento)) especificadores.push(argumento.text);
    }
    ts.forEachChild(no, visitar);
  };
  const nome = alcance === 'com os tipos' ? basename(arquivo) : 'm.js';
  visitar(ts.createSourceFile(nome, compilado, ts.ScriptTarget.Latest, true));
  return especificadores.filter((e) => e.startsWith('.'));
}

function grafo(plataforma: Plataforma, alcance: Alcance): Map<string, string[]> {
  const { sufixos, alheios } = PLATAFORMAS[plataforma];
  const modulos = modulosDoApp(RAIZ).filter((m) => !alheios.test(m));
  return new Map(
    modulos.map((m) => [
      m,
      importacoes(m, alcance)
        .map((e) => resolverRelativo(m, e, sufixos))
        .filter((d): d is string => d !== null),
    ]),
  );
}

/** One circle per module that can reach itself, as the path from it back to it. */
function circulos(arestas: Map<string, string[]>): string[][] {
  const achados: string[][] = [];
  const visitados = new Set<string>();
  const caminho: string[] = [];
  const descer = (modulo: string): void => {
    const volta = caminho.indexOf(modulo);
    if (volta >= 0) {
      achados.push([...caminho.slice(volta), modulo]);
      return;
    }
    if (visitados.has(modulo)) return;
    visitados.add(modulo);
    caminho.push(modulo);
    (arestas.get(modulo) ?? []).forEach(descer);
    caminho.pop();
  };
  [...arestas.keys()].forEach(descer);
  return achados.map((c) => c.map((m) => relative(RAIZ, m)));
}

// The compiler knows no platform: it reads every file, and a name without its suffix is the
// plain file (a `.web.ts` takes its types from the file it stands in for).
const CASOS: [string, Plataforma, Alcance][] = [
  ['modules the android build loads', 'android', 'em execução'],
  ['modules the web build loads', 'web', 'em execução'],
  ['modules as the compiler reads them, type-only imports included', 'compilador', 'com os tipos'],
];

test.each(CASOS)('no import circle among the %s', (_, plataforma, alcance) => {
  const arestas = grafo(plataforma, alcance);
  expect(arestas.size).toBeGreaterThan(100);
  expect(circulos(arestas).map((c) => c.join(' -> '))).toEqual([]);
});
