import type { Page } from 'playwright-core';

import { postForm, WEB_CLIENT_ID } from '../../sandbox/testing/sign_in';
import { IDENTITY_URL } from './enderecos';

const URL_DO_TOKEN = `${IDENTITY_URL}/connect/token`;

/**
 * Every refresh token that the identity server hands the page, in order: the stored ones are
 * encrypted, so the test reads them off the wire.
 */
export function guardarRefreshTokens(pagina: Page): string[] {
  const tokens: string[] = [];
  pagina.on('response', async (resposta) => {
    if (resposta.url() !== URL_DO_TOKEN || resposta.request().method() !== 'POST') return;
    const corpo = (await resposta.json().catch(() => ({}))) as { refresh_token?: string };
    if (corpo.refresh_token) tokens.push(corpo.refresh_token);
  });
  return tokens;
}

/** A renewal with the refresh token, sent as the app sends it: the OAuth error, if refused. */
export async function erroAoRenovar(refreshToken: string): Promise<string | undefined> {
  const resposta = await postForm(URL_DO_TOKEN, {
    client_id: WEB_CLIENT_ID,
    grant_type: 'refresh_token',
    refresh_token: refreshToken,
  });
  return ((await resposta.json()) as { error?: string }).error;
}

/** Resolves once the identity server has answered the page's next revocation. */
export const revogacaoRespondida = (pagina: Page): Promise<unknown> =>
  pagina.waitForResponse(`${IDENTITY_URL}/connect/revocation`);

/** Whether a request is a token renewal (not a code exchange). */
export const ehRenovacao = (url: string, corpo: string | null): boolean =>
  url === URL_DO_TOKEN && (corpo ?? '').includes('grant_type=refresh_token');
