import type { Page } from 'playwright-core';

export interface Ponto {
  x: number;
  y: number;
}

/**
 * A finger dragged across the page in small steps, as a touch screen reports it (Playwright
 * itself only taps). The page's context needs `hasTouch`.
 */
export async function arrastarComToque(
  pagina: Page,
  de: Ponto,
  para: Ponto,
  { passos = 12, intervaloMs = 16 }: { passos?: number; intervaloMs?: number } = {},
): Promise<void> {
  const cdp = await pagina.context().newCDPSession(pagina);
  type Tipo = 'touchStart' | 'touchMove' | 'touchEnd';
  const tocar = (type: Tipo, ponto?: Ponto) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: ponto ? [ponto] : [] });
  try {
    await tocar('touchStart', de);
    for (let i = 1; i <= passos; i++) {
      await pagina.waitForTimeout(intervaloMs);
      await tocar('touchMove', {
        x: de.x + ((para.x - de.x) * i) / passos,
        y: de.y + ((para.y - de.y) * i) / passos,
      });
    }
    await tocar('touchEnd');
  } finally {
    await cdp.detach();
  }
}
