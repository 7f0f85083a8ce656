/**
 * What makes the browser build installable: its web app manifest (manifest.webmanifest, which
 * index.html links) and the icons it names, drawn at build time from the app's own icon
 * (assets/images/icon.png, whose emblem sits well inside the circle a launcher may cut it to, so
 * the same drawing serves as the maskable icon). Colours and names are the app config's.
 *   tsx scripts/manifesto_web.ts <build folder>
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import configDoApp from '../app.config';

export const ARQUIVO_MANIFESTO = 'manifest.webmanifest';
const ORIGEM = join(__dirname, '..', 'assets', 'images', 'icon.png');
const PASTA_ICONES = 'icones';
export const TAMANHOS_ICONES = [192, 512] as const;

const caminhoIcone = (lado: number) => `${PASTA_ICONES}/tavolim-${lado}.png`;

/** Writes each icon as a PNG of its size; returns their paths inside the build. */
async function desenharIcones(pasta: string): Promise<string[]> {
  const imagem = await loadImage(ORIGEM);
  mkdirSync(join(pasta, PASTA_ICONES), { recursive: true });
  return Promise.all(
    TAMANHOS_ICONES.map(async (lado) => {
      const tela = createCanvas(lado, lado);
      const contexto = tela.getContext('2d');
      contexto.imageSmoothingQuality = 'high';
      contexto.drawImage(imagem, 0, 0, lado, lado);
      writeFileSync(join(pasta, caminhoIcone(lado)), await tela.encode('png'));
      return caminhoIcone(lado);
    }),
  );
}

/** The app's description as the build's page gives it to search engines. */
function descricaoDaPagina(pasta: string): string {
  const descricao = /<meta name="description" content="([^"]*)"/.exec(readFileSync(join(pasta, 'index.html'), 'utf8'));
  if (!descricao) throw new Error('index.html has no <meta name="description">');
  return descricao[1];
}

export function manifesto(descricao: string): Record<string, unknown> {
  const cor = configDoApp.backgroundColor ?? '#222222';
  const icones = TAMANHOS_ICONES.map((lado) => ({ src: `/${caminhoIcone(lado)}`, sizes: `${lado}x${lado}`, type: 'image/png' }));
  return {
    id: '/',
    name: configDoApp.name,
    short_name: configDoApp.name,
    description: descricao,
    lang: configDoApp.web?.lang ?? 'pt-BR',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: cor,
    background_color: cor,
    icons: [
      ...icones.map((icone) => ({ ...icone, purpose: 'any' })),
      ...icones.map((icone) => ({ ...icone, purpose: 'maskable' })),
    ],
  };
}

/** Writes the icons and the manifest into the build; returns what it wrote. */
export async function escreverManifesto(pasta: string): Promise<string[]> {
  const icones = await desenharIcones(pasta);
  writeFileSync(join(pasta, ARQUIVO_MANIFESTO), `${JSON.stringify(manifesto(descricaoDaPagina(pasta)), null, 2)}\n`);
  return [ARQUIVO_MANIFESTO, ...icones];
}

if (require.main === module) {
  const pasta = process.argv[2];
  if (!pasta) throw new Error('usage: tsx scripts/manifesto_web.ts <build folder>');
  escreverManifesto(pasta).then(
    (escritos) => console.log(`web app manifest: ${escritos.join(', ')}`),
    (erro: Error) => {
      console.error(`web app manifest: ${erro.message}`);
      process.exit(1);
    },
  );
}
