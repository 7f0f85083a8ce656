/** A page has no store to rate it in. */
export async function avaliacaoDisponivel(): Promise<boolean> {
  return false;
}

export async function pedirAvaliacao(): Promise<void> {}
