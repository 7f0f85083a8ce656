import * as StoreReview from 'expo-store-review';

/** Whether the store's own rating prompt can be shown on this device. */
export function avaliacaoDisponivel(): Promise<boolean> {
  return StoreReview.isAvailableAsync();
}

/** Asks the store to show its rating prompt; how often it really shows is the store's choice. */
export function pedirAvaliacao(): Promise<void> {
  return StoreReview.requestReview();
}
