/**
 * The browser build's service worker (written by the build as /sw.js): registered once the page
 * has loaded and gone idle, so that it costs the start-up nothing (registro_service_worker.web.ts,
 * fetched only then). It keeps the build for offline starts; a later build's worker installs
 * beside it and waits, and this module tells the app, which offers the new version. Only the
 * user's press lets the new worker take over and reloads the page into it: a silent reload could
 * drop a half-filled form.
 */
import { serviceWorkerDesligadoNaPagina } from '../service_worker_pagina';
import { quandoOcioso } from './quando_ocioso';
import type { RegistroServiceWorker } from './registro_service_worker.web';

const ouvintes = new Set<() => void>();
let registro: Promise<RegistroServiceWorker | undefined> | undefined;
let haNovaVersao = false;

function avisar(): void {
  haNovaVersao = true;
  for (const ouvinte of ouvintes) ouvinte();
}

const carregadaEOciosa = (): Promise<void> =>
  new Promise((pronto) => {
    const iniciar = () => quandoOcioso(pronto);
    if (document.readyState === 'complete') iniciar();
    else window.addEventListener('load', iniciar, { once: true });
  });

async function registrar(): Promise<RegistroServiceWorker | undefined> {
  await carregadaEOciosa();
  try {
    const { registrarServiceWorker } = await import('./registro_service_worker.web');
    return await registrarServiceWorker(avisar);
  } catch {
    // Without its worker the app still runs; it only cannot start offline.
    return undefined;
  }
}

/**
 * Registers the service worker (once) and calls `aoHaver` when a newer build is waiting, or at
 * once if one already is. Nothing happens where the page has no service workers: over plain
 * http from another host, on the development server (which has no sw.js), or on a page that
 * turns it off (the tests' static servers). Returns what ends the subscription.
 */
export function observarNovaVersao(aoHaver: () => void): () => void {
  if (__DEV__ || !('serviceWorker' in navigator) || serviceWorkerDesligadoNaPagina()) return () => undefined;
  registro ??= registrar();
  ouvintes.add(aoHaver);
  if (haNovaVersao) aoHaver();
  return () => ouvintes.delete(aoHaver);
}

/** Loads the new version (see `RegistroServiceWorker.aplicar`); without a registration, reloads. */
export function aplicarNovaVersao(): void {
  void registro?.then((atual) => (atual ? atual.aplicar() : window.location.reload()));
}
