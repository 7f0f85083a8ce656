import { errors, type ProviderPageContext } from 'oidc-provider';
import { escapeHtml, page } from '../html';

const SUBTITLE = 'Identificação do contribuinte';

/** The script that sends the sign-out form on, served by this server (its pages run no inline script). */
export const LOGOUT_SCRIPT_PATH = '/account/sair.js';
export const LOGOUT_SCRIPT = "document.getElementById('op.logoutForm').submit();\n";

/** A refusal of this server, in the municipality's words, with the provider's reason below. */
export function errorPage(error: string, description?: string): string {
  const detail = description ? `${error}: ${description}` : error;
  return page(
    'Erro — Prefeitura de Corvana',
    SUBTITLE,
    `<h1>Não foi possível continuar</h1>
<p class="erro" role="alert">O pedido não pôde ser atendido. Volte ao aplicativo e tente novamente.</p>
<p class="aviso">${escapeHtml(detail)}</p>`,
  );
}

export async function renderError(ctx: ProviderPageContext, out: Record<string, string>): Promise<void> {
  ctx.type = 'html';
  ctx.body = errorPage(out.error, out.error_description);
}

/**
 * The app asks the person before it comes here, so the page does not ask again: its script sends
 * the provider's form on at once (the whole session ends: "logout"), and the button does the same
 * where scripts do not run. A request that does not name the session it ends by its ID token
 * could come from any page that links here, and is refused.
 */
export async function logoutSource(ctx: ProviderPageContext, form: string): Promise<void> {
  if (!ctx.oidc.entities.IdTokenHint) throw new errors.InvalidRequest('id_token_hint is required');
  ctx.body = page(
    'Sair — Prefeitura de Corvana',
    SUBTITLE,
    `<h1>Sair</h1>
<p>Encerrando a sessão…</p>
${form}
<input type="hidden" form="op.logoutForm" name="logout" value="yes">
<button type="submit" form="op.logoutForm">Sair</button>
<script src="${LOGOUT_SCRIPT_PATH}" defer></script>`,
  );
}

export async function postLogoutSuccessSource(ctx: ProviderPageContext): Promise<void> {
  ctx.body = page('Você saiu — Prefeitura de Corvana', SUBTITLE, '<h1>Você saiu.</h1><p>A sessão foi encerrada.</p>');
}
