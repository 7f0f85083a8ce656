/* For answers the sandbox never gives: the invoice API's address points at a small server of the
   test for every test of the enclosing block. Call it at the top of a describe. */
import { config } from '../src/config';
import { iniciarServidorLocal, type RespostaLocal, type ServidorLocal } from './servidor_local';

export function usarApiLocal(): () => ServidorLocal {
  let servidor: ServidorLocal | undefined;
  let apiDoSandbox = config.apiBaseUrl;

  beforeAll(async () => {
    apiDoSandbox = config.apiBaseUrl;
    servidor = await iniciarServidorLocal();
  });
  beforeEach(() => {
    if (servidor) config.apiBaseUrl = servidor.url;
  });
  afterAll(async () => {
    config.apiBaseUrl = apiDoSandbox;
    await servidor?.parar();
  });

  return () => {
    if (!servidor) throw new Error('The local server has not started');
    return servidor;
  };
}

/** A JSON answer of the local server. */
export const respostaJson = (corpo: object, status = 200): RespostaLocal => ({
  status,
  body: JSON.stringify(corpo),
  contentType: 'application/json',
});
