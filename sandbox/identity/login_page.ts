/*
 * Builds the login form and the refused-return page as HTML strings, leaving status and headers to
 * the caller. The form posts back to the login path with the return path in its query, so the
 * destination survives a failed attempt, and a refusal adds an alert above the button.
 */
import { escapeHtml, page } from '../html';

const LOGIN_FAILED = 'CPF ou senha inválidos.';
const RETURN_REFUSED = 'Endereço de retorno inválido.';

/**
 * Rounds up so the wait told is not shorter than the real one: 60 seconds gives "1 minuto", 61
 * gives "2 minutos".
 */
const minutes = (seconds: number) => {
  const count = Math.ceil(seconds / 60);
  return count === 1 ? '1 minuto' : `${count} minutos`;
};

/** Why the login was not accepted, as the page tells it. */
export type LoginRefusal = { failed: true } | { retryAfterSeconds: number };

function refusalMessage(refusal: LoginRefusal): string {
  return 'failed' in refusal ? LOGIN_FAILED : `Muitas tentativas sem sucesso. Tente novamente em ${minutes(refusal.retryAfterSeconds)}.`;
}

export function loginPage(returnPath: string, options: { cpf?: string; refusal?: LoginRefusal } = {}): string {
  // Encoding keeps the return path's own "?" and "&" inside ReturnUrl: "/a?b=1&c=2" becomes
  // "%2Fa%3Fb%3D1%26c%3D2".
  const action = `/account/login?ReturnUrl=${encodeURIComponent(returnPath)}`;
  const error = options.refusal ? `<p class="erro" role="alert">${escapeHtml(refusalMessage(options.refusal))}</p>` : '';
  return page(
    'Entrar — Prefeitura de Corvana',
    'Identificação do contribuinte',
    `<h1>Entrar</h1>
<p class="aviso">Use o CPF e a senha do acesso aos serviços da Prefeitura.</p>
<form method="post" action="${escapeHtml(action)}">
<label for="cpf">CPF</label>
<input id="cpf" name="cpf" autofocus inputmode="numeric" autocomplete="username" maxlength="14" value="${escapeHtml(options.cpf ?? '')}" required>
<label for="senha">Senha</label>
<input id="senha" name="senha" type="password" autocomplete="current-password" required>
${error}
<button type="submit">Entrar</button>
</form>`,
  );
}

export function refusedReturnPage(): string {
  return page('Endereço inválido — Prefeitura de Corvana', 'Identificação do contribuinte', `<p class="erro" role="alert">${escapeHtml(RETURN_REFUSED)}</p>`);
}
