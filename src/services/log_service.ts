import { ILog } from '../interfaces/log_interface';
import { type ErrorReporter, errorReporter } from '../platform/error_reporter';

/** The error-report service; no flow of the application calls it yet. */
export class LogService implements ILog {
  static readonly implementa = [ILog];

  constructor(private readonly relator: ErrorReporter = errorReporter) {}

  gravarLog(erro: unknown): Promise<void> {
    return this.relator.registrar(erro);
  }
}
