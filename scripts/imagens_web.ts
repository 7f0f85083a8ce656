/**
 * Makes the browser build's launch image: the phone's (assets/images/launch_image.png) at the
 * size a phone's browser draws it, covering a 390 × 844 window at twice its pixels, as WebP, which
 * every browser that runs the build takes. index.html draws it before any script, and the splash
 * screen shows the same file.
 *   tsx scripts/imagens_web.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { createCanvas, loadImage } from '@napi-rs/canvas';

const RAIZ = join(__dirname, '..');
const ORIGEM = join(RAIZ, 'assets', 'images', 'launch_image.png');
const DESTINO = join(RAIZ, 'public', 'launch_image.webp');
/** The height drawn: a 844-point-high window at 2 pixels a point, rounded up. */
const ALTURA = 1700;
const QUALIDADE = 82;

async function gerar(): Promise<void> {
  const imagem = await loadImage(ORIGEM);
  const largura = Math.round((imagem.width * ALTURA) / imagem.height);
  const tela = createCanvas(largura, ALTURA);
  tela.getContext('2d').drawImage(imagem, 0, 0, largura, ALTURA);
  const dados = await tela.encode('webp', QUALIDADE);
  writeFileSync(DESTINO, dados);
  console.log(`${DESTINO}: ${largura} × ${ALTURA}, ${(dados.length / 1024).toFixed(1)} KB`);
}

if (require.main === module) void gerar();
