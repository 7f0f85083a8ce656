import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// Metro warns "Require cycle" at start-up for every circle among the modules it loads, and a
// module met again half-initialised can hand out undefined values. Type-only imports vanish in
// the build, so they are dropped here too; lazy `import()` counts, as its module may be loaded
// while the importer is still starting.

const RAIZ = resolve(__dirname, '..');
const PLATAFORMAS = {
  android: { sufixos: ['.android', '.native', ''], alheios: /\.(web|ios)\.tsx?$/ },
  web: { sufixos: ['.web', ''], alheios: /\.(native|android|ios)\.tsx?$/ },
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

/** What the module requires once compiled: its value imports, re-exports and `import()` calls. */
function importacoesEmExecucao(arquivo: string): string[] {
  const compilado = ts.transpileModule(readFileSync(arquivo, 'utf8'), {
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
  visitar(ts.createSourceFile('m.js', compilado, ts.ScriptTarget.Latest, true));
  return especificadores.filter((e) => e.startsWith('.'));
}

function grafo(plataforma: Plataforma): Map<string, string[]> {
  const { sufixos, alheios } = PLATAFORMAS[plataforma];
  const modulos = modulosDoApp(RAIZ).filter((m) => !alheios.test(m));
  return new Map(
    modulos.map((m) => [
      m,
      importacoesEmExecucao(m)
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

test.each(Object.keys(PLATAFORMAS) as Plataforma[])(
  'no import circle among the modules the %s build loads',
  (plataforma) => {
    const arestas = grafo(plataforma);
    expect(arestas.size).toBeGreaterThan(100);
    expect(circulos(arestas).map((c) => c.join(' -> '))).toEqual([]);
  },
);
