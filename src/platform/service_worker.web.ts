/**
 * The browser build's service worker (written by the build as /sw.js): registered once the page
 * has loaded and gone idle, so that it costs the start-up nothing. It keeps the build for
 * offline starts; a later build's worker installs beside it and waits, and this module tells the
 * app, which offers the new version. Only the user's press lets the new worker take over and
 * reloads the page into it: a silent reload could drop a half-filled form.
 */
import { serviceWorkerDesligadoNaPagina } from '../service_worker_pagina';
import { quandoOcioso } from './quando_ocioso';

const SCRIPT = '/sw.js';

const ouvintes = new Set<() => void>();
let registro: Promise<ServiceWorkerRegistration | undefined> | undefined;
let haNovaVersao = false;
/** Set by the user's press: the page reloads once the new worker has taken over. */
let recarregarAoTrocar = false;

function avisar(): void {
  haNovaVersao = true;
  for (const ouvinte of ouvintes) ouvinte();
}

/** A worker that has installed while another one serves the page is a newer build, waiting. */
function vigiarInstalacao(novo: ServiceWorker | null): void {
  novo?.addEventListener('statechange', () => {
    if (novo.state === 'installed' && navigator.serviceWorker.controller) avisar();
  });
}

function acompanhar(registrado: ServiceWorkerRegistration): void {
  if (registrado.waiting && navigator.serviceWorker.controller) avisar();
  // One may be installing already: the browser looks for a new build as it opens the page.
  vigiarInstalacao(registrado.installing);
  registrado.addEventListener('updatefound', () => vigiarInstalacao(registrado.installing));
  // A page left open for long looks for a new build whenever the user comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registrado.update().catch(() => undefined);
  });
}

function registrar(): Promise<ServiceWorkerRegistration | undefined> {
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (recarregarAoTrocar) window.location.reload();
  });
  return new Promise((pronto) => {
    const iniciar = () =>
      quandoOcioso(() => {
        navigator.serviceWorker.register(SCRIPT, { scope: '/' }).then(
          (registrado) => {
            acompanhar(registrado);
            pronto(registrado);
          },
          // Without its worker the app still runs; it only cannot start offline.
          () => pronto(undefined),
        );
      });
    if (document.readyState === 'complete') iniciar();
    else window.addEventListener('load', iniciar, { once: true });
  });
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

/**
 * Loads the new version: the waiting worker takes over and the page reloads when it has. Where
 * another tab has already let it take over, the page only reloads.
 */
export function aplicarNovaVersao(): void {
  void registro?.then((registrado) => {
    const espera = registrado?.waiting;
    if (!espera) {
      window.location.reload();
      return;
    }
    recarregarAoTrocar = true;
    espera.postMessage({ type: 'SKIP_WAITING' });
  });
}
