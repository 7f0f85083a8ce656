import { InterfaceToken } from '../util/registry/token';

/** Hands failures to the platform's error reporter. */
export interface ILog {
  gravarLog(erro: unknown): Promise<void>;
}

export const ILog = new InterfaceToken<ILog>('ILog');
