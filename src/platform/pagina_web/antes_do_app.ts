/**
 * After a sign-in by redirect the entries below the app's first one are the identity server's
 * pages (its login page, one more for each wrong password). A back that leaves the app goes past
 * them, to the page the tab showed before the app, which is remembered here for the tab.
 */
const CHAVE = 'tavolim:antes-do-app';

interface AntesDoApp {
  /** The place in the history of the page before the app; -1 when the app was the tab's first. */
  antes: number;
  /** The place of the app's first entry since the sign-in. */
  primeira: number;
}

export function lembrarAntesDoApp(antes: number, primeira: number): void {
  sessionStorage.setItem(CHAVE, JSON.stringify({ antes, primeira } satisfies AntesDoApp));
}

function lembrado(): AntesDoApp | undefined {
  try {
    const dados = JSON.parse(sessionStorage.getItem(CHAVE) ?? 'null') as Partial<AntesDoApp> | null;
    return typeof dados?.antes === 'number' && typeof dados.primeira === 'number'
      ? { antes: dados.antes, primeira: dados.primeira }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether the app's entries start where the last sign-in by redirect left them (`primeira`, the
 * place of the app's first entry as this page found it), so that the identity server's pages lie
 * below them.
 */
export const sobreAsPaginasDoLogin = (primeira: number): boolean => lembrado()?.primeira === primeira;

/**
 * How far back the page before the app lies from the entry `acima` entries above the app's
 * first one (at `primeira`); 'nenhum' when only the identity server's pages lie below, none when
 * the app's entries do not start where the sign-in left them (the app was opened anew since).
 */
export function passosAteAntesDoApp(primeira: number, acima: number): number | 'nenhum' | undefined {
  const registro = lembrado();
  if (registro?.primeira !== primeira) return undefined;
  return registro.antes < 0 ? 'nenhum' : registro.antes - (primeira + acima);
}
