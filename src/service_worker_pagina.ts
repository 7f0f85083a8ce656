// Nothing of React Native here, as beside it in enderecos_pagina.ts: the static server imports it.

/**
 * The `<meta name>` with which a page tells the app not to register its service worker. A page
 * served as a host serves it carries none; a static server of the tests writes it, so that no
 * worker keeps a build, or answers for the network, past what a test asked of it.
 */
export const META_SERVICE_WORKER = 'tavolim:service-worker';
export const SERVICE_WORKER_DESLIGADO = 'off';

export const serviceWorkerDesligadoNaPagina = (): boolean =>
  typeof document !== 'undefined' &&
  document.querySelector(`meta[name="${META_SERVICE_WORKER}"]`)?.getAttribute('content') === SERVICE_WORKER_DESLIGADO;
