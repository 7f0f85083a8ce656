const { readdirSync } = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/*
 * The layers of src/, lowest first. A module imports from its own layer and the layers below it,
 * never from one above, type-only imports and `import()` included:
 *
 *   1. fixed values and plain types: types/, enums/, util/registry/, and the files directly in
 *      src/ other than the root's (config.ts, enderecos_pagina.ts, ...)
 *   2. interfaces/, models/, rotas_params.ts    the records and the interfaces of the services
 *   3. data/                                    the theme
 *   4. platform/                                one module per device facility
 *   5. providers/                               the shared holders and their context
 *   6. util/ (with util/alerts/)                helpers, navigation, dialogs and notices
 *   7. services/    8. repositories/    9. viewmodels/
 *  10. controllers/    11. components/    12. screens/
 *  13. the root: main.tsx, app_module.ts, rotas.ts, navegador.tsx, nota_fiscal_app.tsx, and
 *      inicio/, the browser build's start-up script (an entry of its own)
 *
 * What a lower layer needs from a higher one it is handed (the HTTP client's session check, the
 * controls the dialog hosts draw, the holders' sign-in controller as an interface). Tests are
 * outside the layers. src/__tests__/importacoes_sem_ciclo.test.ts checks that no import circle
 * is left within a layer.
 */
const RAIZ = ['src/main.tsx', 'src/app_module.ts', 'src/rotas.ts', 'src/navegador.tsx', 'src/nota_fiscal_app.tsx', 'src/inicio'];
const SOLTOS = readdirSync('src', { withFileTypes: true })
  .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
  .map((e) => `src/${e.name}`)
  .filter((arquivo) => !RAIZ.includes(arquivo) && arquivo !== 'src/rotas_params.ts');
const CAMADAS = [
  ['src/types', 'src/enums', 'src/util/registry', ...SOLTOS],
  ['src/interfaces', 'src/models', 'src/rotas_params.ts'],
  ['src/data'],
  ['src/platform'],
  ['src/providers'],
  ['src/util'],
  ['src/services'],
  ['src/repositories'],
  ['src/viewmodels'],
  ['src/controllers'],
  ['src/components'],
  ['src/screens'],
  RAIZ,
];

const nomeDaCamada = (camada) => camada.join(', ');

/** One zone for each layer and each layer above it; util/registry, in the first, is not util's. */
const ZONAS = CAMADAS.flatMap((camada, i) =>
  CAMADAS.slice(i + 1).map((acima) => ({
    target: camada.map((caminho) => `./${caminho}`),
    from: acima.map((caminho) => `./${caminho}`),
    except: acima.includes('src/util') ? ['./registry'] : [],
    message: `${nomeDaCamada(camada)} sits below ${nomeDaCamada(acima)} (layer order: eslint.config.js).`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  {
    // An interface and the token that stands for it at run time share one name on purpose;
    // the compiler already rejects real redeclarations.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: ZONAS }] },
  },
  {
    files: ['jest/**', '**/__tests__/**', 'e2e/**', '*.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-e2e-*/*', '.expo/*', '.sandbox/*', 'node_modules/*'],
  },
]);
