// The phone's app is updated by its store and has everything it needs on the device: no service
// worker and never a new version to offer (service_worker.web.ts is the browser's).

/** Never calls `aoHaver` on the phone. */
export function observarNovaVersao(_aoHaver: () => void): () => void {
  return () => undefined;
}

export function aplicarNovaVersao(): void {}
