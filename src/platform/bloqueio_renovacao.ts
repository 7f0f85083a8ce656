/**
 * Runs a token renewal while no other copy of the application renews. On the phone there is
 * one copy, whose controller already merges its own renewals, so the renewal just runs.
 */
export function comBloqueioDeRenovacao<T>(renovar: () => Promise<T>): Promise<T> {
  return renovar();
}
