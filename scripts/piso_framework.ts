/**
 * The framework floor for the benchmarks: an Expo + react-native-web page with one text field,
 * built from this project's node_modules in a temporary folder and exported the way the app is
 * (scripts/build_web.sh's settings, compressed copies beside its files), so that the app's times
 * can be read beside what the framework alone costs on the same machine and network.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { comprimirPasta } from './copias_comprimidas';
import { marcarPasta } from './dica_compilacao';

/** The field's accessible name: the benchmark types into it. */
export const ROTULO_CAMPO_PISO = 'CPF';

const APP = `import { registerRootComponent } from 'expo';
import { StyleSheet, Text, TextInput, View } from 'react-native';

function Piso() {
  return (
    <View style={styles.pagina}>
      <Text style={styles.texto}>Entrar</Text>
      <TextInput aria-label="${ROTULO_CAMPO_PISO}" style={styles.campo} />
    </View>
  );
}

const styles = StyleSheet.create({
  pagina: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#222222' },
  texto: { color: '#FFFFFF', fontSize: 24, marginBottom: 16 },
  campo: { height: 48, borderWidth: 1, borderColor: '#FFFFFF', color: '#FFFFFF', paddingHorizontal: 12 },
});

registerRootComponent(Piso);
`;

const METRO = `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(join(__dirname, '..', 'node_modules'))}];
// A cache of its own: the export clears it, and the default one is shared with other checkouts.
const { FileStore } = require('metro-cache');
config.cacheStores = [new FileStore({ root: require('node:path').join(__dirname, '.metro-cache') })];
module.exports = config;
`;

export interface Piso {
  /** The folder of its export. */
  pasta: string;
  /** Removes the temporary project, export and cache. */
  remover(): void;
}

/** Builds the floor page. */
export function construirPiso(): Piso {
  const projeto = mkdtempSync(join(tmpdir(), 'tavolim-piso-'));
  try {
    return exportar(projeto);
  } catch (erro) {
    rmSync(projeto, { recursive: true, force: true });
    throw erro;
  }
}

function exportar(projeto: string): Piso {
  symlinkSync(join(__dirname, '..', 'node_modules'), join(projeto, 'node_modules'), 'dir');
  writeFileSync(join(projeto, 'package.json'), JSON.stringify({ name: 'piso', private: true, main: 'index.tsx' }));
  writeFileSync(
    join(projeto, 'app.json'),
    JSON.stringify({ expo: { name: 'Piso', slug: 'piso', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(projeto, 'index.tsx'), APP);
  writeFileSync(join(projeto, 'metro.config.js'), METRO);
  const saida = join(projeto, 'dist');
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', saida, '--clear'], {
    cwd: projeto,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      CI: '1',
    },
  });
  marcarPasta(saida);
  comprimirPasta(saida);
  return { pasta: saida, remover: () => rmSync(projeto, { recursive: true, force: true }) };
}

if (require.main === module) console.log(construirPiso().pasta);
