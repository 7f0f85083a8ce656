/*
 * Builds the HTML of the municipal site's pages and holds the paths they are served under. Each
 * function returns a complete document by giving `page` a title, a site name and a body, and does
 * no reading or writing of its own. The site server registers its routes with the same path
 * constants that the links here use, so changing a constant moves the link and the route together.
 */
import { escapeHtml, page } from '../html';
import type { TermosRow } from '../db/empresas_store';

/**
 * Passed to `page` as its second argument by every page here except the portal guide, which
 * belongs to another site.
 */
const SITE = 'Sistema da NFS-e';

export const HELP_PATH = '/ajuda';
/**
 * One path with two routes: GET shows the form and POST receives it.
 */
export const ERROR_REPORT_PATH = '/reportar-erro';
export const INSTITUTIONAL_PATH = '/institucional';
export const LOGIN_PATH = '/login.aspx';
/**
 * The path alone is answered with the not-found page; the guide needs its query too, as in
 * /portal/servicos/informacao?t=627&a=642&conteudo=975. The values below are strings because they
 * are compared with === to the text of the query.
 */
export const PORTAL_GUIDE_PATH = '/portal/servicos/informacao';
/** The portal guide is one page of the citizen-service portal, named by these query values. */
export const PORTAL_GUIDE_QUERY = { t: '627', a: '642', conteudo: '975' };

export function indexPage(): string {
  return page(
    'Sistema da NFS-e — Prefeitura de Corvana',
    SITE,
    `<h1>Nota Fiscal de Serviços Eletrônica</h1>
<p>Emissão e consulta de NFS-e dos prestadores de serviços estabelecidos em Corvana.</p>
<ul>
<li><a href="${LOGIN_PATH}">Acessar o Sistema da NFS-e</a></li>
<li><a href="${HELP_PATH}">Dúvidas frequentes</a></li>
<li><a href="${ERROR_REPORT_PATH}">Reportar um erro</a></li>
<li><a href="${INSTITUTIONAL_PATH}">O programa NFS-e de Corvana</a></li>
</ul>`,
  );
}

/**
 * Text only, with no form: the site server has just a GET route for this path, so there is nothing
 * to post a CPF or password to.
 */
export function loginPage(): string {
  return page(
    'Acesso — Sistema da NFS-e',
    SITE,
    `<h1>Acesso ao Sistema da NFS-e</h1>
<p>O Sistema da NFS-e reúne todos os serviços da nota eletrônica: emissão por lote, cartas de correção,
alteração do cadastro e do regime de tributação, e a escrituração dos serviços tomados.</p>
<p>O acesso usa o mesmo CPF e a mesma senha dos serviços da Prefeitura. O Microempreendedor Individual
(MEI) também pode emitir e consultar suas notas pelo aplicativo.</p>
<p class="aviso">Neste ambiente de demonstração, o acesso completo ao sistema não está disponível.</p>`,
  );
}

export function helpPage(): string {
  return page(
    'Dúvidas — Sistema da NFS-e',
    SITE,
    `<h1>Dúvidas frequentes</h1>
<h2>Quem pode usar o aplicativo?</h2>
<p>O Microempreendedor Individual (MEI) estabelecido em Corvana, sem débitos com o município.</p>
<h2>Minha empresa não passou na verificação. O que faço?</h2>
<p>Cada motivo mostrado pelo aplicativo indica o que regularizar: o enquadramento como MEI, o
endereço do estabelecimento ou os débitos pendentes. Depois de regularizar, entre novamente.</p>
<h2>Posso cancelar uma nota?</h2>
<p>Sim: na consulta de notas, abra a nota e escolha "Cancelar a NFS-e" no menu "Mais".</p>
<p>Não encontrou sua resposta? <a href="${ERROR_REPORT_PATH}">Fale conosco</a>.</p>`,
  );
}

/**
 * `sent` picks the confirmation in place of the form. The form is shown both on a first visit and
 * after a refused report, and it takes no submitted values, so nothing the visitor typed is put
 * into the markup.
 */
export function errorReportPage(sent = false): string {
  if (sent) {
    return page('Relato recebido — Sistema da NFS-e', SITE, '<h1>Relato recebido</h1><p>Obrigado. Sua mensagem foi registrada e será analisada pela equipe.</p>');
  }
  // The names `email` and `descricao` are the keys the POST handler reads from the body, so rename
  // them in both places. `required` and `maxlength` act only in the browser; the handler makes its
  // own checks.
  return page(
    'Reportar erro — Sistema da NFS-e',
    SITE,
    `<h1>Reportar um erro</h1>
<form method="post" action="${ERROR_REPORT_PATH}">
<label for="email">E-mail para contato</label>
<input id="email" name="email" type="email" maxlength="120" required>
<label for="descricao">O que aconteceu?</label>
<textarea id="descricao" name="descricao" rows="6" maxlength="2000" required></textarea>
<button type="submit">Enviar</button>
</form>`,
  );
}

/**
 * Served only when the query matches PORTAL_GUIDE_QUERY. It passes its own site name instead of
 * SITE, as a page of the citizen portal.
 */
export function portalGuidePage(): string {
  return page(
    'Nota Fiscal Eletrônica do MEI — Portal de Serviços',
    'Portal de Serviços ao Cidadão',
    `<h1>Nota Fiscal de Serviços Eletrônica do MEI</h1>
<p>O Microempreendedor Individual estabelecido em Corvana pode emitir suas notas fiscais de serviço
pelo aplicativo, sem custo.</p>
<h2>Como começar</h2>
<ol>
<li>Entre no aplicativo com o CPF e a senha dos serviços da Prefeitura.</li>
<li>Escolha a empresa e confirme seus dados, o serviço principal e o regime de tributação.</li>
<li>Solicite a autorização para emitir notas e comece a usar.</li>
</ol>`,
  );
}

export function institutionalPage(): string {
  return page(
    'O programa NFS-e — Prefeitura de Corvana',
    SITE,
    `<h1>O programa NFS-e de Corvana</h1>
<p>A Nota Fiscal de Serviços Eletrônica substitui as notas em papel e simplifica a vida de quem presta
serviços no município: as notas ficam guardadas no sistema e podem ser consultadas a qualquer momento
pelo prestador, pelo tomador e pela Prefeitura.</p>`,
  );
}

/**
 * The one page built from database values. Each goes through escapeHtml because it lands inside
 * markup, where a "<" or "&" in the text would otherwise be read as HTML; a field added here needs
 * the same.
 */
export function termsPage(termos: TermosRow): string {
  return page(
    'Termos de Uso — Sistema da NFS-e',
    SITE,
    `<h1>Termos de Uso</h1>
<p><strong>${escapeHtml(termos.portaria)}</strong></p>
<p>${escapeHtml(termos.texto)}</p>
<p class="aviso">Vigentes desde ${escapeHtml(termos.vigente_em)}.</p>`,
  );
}

/**
 * Also the answer to a wrong guide query and to a refused invoice request, so the text gives no
 * reason.
 */
export function notFoundPage(): string {
  return page('Página não encontrada — Prefeitura de Corvana', SITE, '<h1>Página não encontrada</h1><p><a href="/">Voltar ao início</a></p>');
}
