/**
 * Token renewals among copies of the application that share the stored tokens. On the phone
 * there is one copy, whose controller already merges its own renewals: a renewal just runs, and
 * no other copy is ever renewing, so a missing token needs no second look.
 */
export function comBloqueioDeRenovacao<T>(renovar: () => Promise<T>): Promise<T> {
  return renovar();
}

export async function esperarRenovacaoDeOutraCopia(): Promise<boolean> {
  return false;
}
