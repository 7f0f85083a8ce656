/** Where failures are reported. */
export interface ErrorReporter {
  registrar(erro: unknown): Promise<void>;
}

const descrever = (erro: unknown): string =>
  erro instanceof Error ? `${erro.name}: ${erro.message}` : String(erro);

/** Development builds print the failure; release builds have no reporting backend yet. */
class ConsoleErrorReporter implements ErrorReporter {
  async registrar(erro: unknown): Promise<void> {
    console.error(`[erro] ${descrever(erro)}`);
  }
}

class NoErrorReporter implements ErrorReporter {
  async registrar(): Promise<void> {}
}

export const errorReporter: ErrorReporter = __DEV__
  ? new ConsoleErrorReporter()
  : new NoErrorReporter();
