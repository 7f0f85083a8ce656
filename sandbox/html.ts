/**
 * Builds the complete HTML pages of the sandbox's sites around a shared header, emblem and inline
 * style. `page` passes title and subtitle through `escapeHtml`, but the body goes in as ready
 * markup, so the caller must escape the values in it with the same function.
 */
const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * The replacements happen in one pass, so the & of a new entity isn't escaped again: R&D becomes
 * R&amp;D.
 */
export function escapeHtml(text: string): string {
  // Each character in the pattern needs a key in `ENTITIES`; otherwise the word undefined would be
  // written in its place.
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** The municipality's emblem, drawn for the sandbox: a shield with a skyline and a river. */
export const CITY_EMBLEM_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 72" width="48" height="54" aria-hidden="true">
<path d="M32 2 L60 12 V36 C60 54 46 66 32 70 C18 66 4 54 4 36 V12 Z" fill="#005DFF"/>
<path d="M14 44 V30 H20 V24 H26 V34 H32 V20 H38 V30 H44 V26 H50 V44 Z" fill="#FFFFFF"/>
<path d="M10 50 C18 46 24 54 32 50 C40 46 46 54 54 50" stroke="#9CC3FF" stroke-width="4" fill="none"/>
</svg>`;

/**
 * Kept inline, because the login pages are sent with a policy that allows inline styles and no
 * outside sources.
 */
const BASE_STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#222;color:#fff}
header{display:flex;align-items:center;gap:12px;padding:16px 24px;background:#333}
header strong{display:block;font-size:18px}
header span{font-size:13px;color:#ccc}
main{max-width:640px;margin:0 auto;padding:24px}
a{color:#6ea8ff}
label{display:block;margin:16px 0 6px;font-weight:600}
input,textarea{width:100%;padding:12px;border:1px solid #555;border-radius:6px;background:#111;color:#fff;font-size:16px}
button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:30px;background:#005DFF;color:#fff;font-size:16px;font-weight:700;cursor:pointer}
.erro{margin:16px 0 0;padding:10px 12px;border-radius:6px;background:#5c1d1d;color:#ffd5d5}
.aviso{color:#bbb;font-size:13px}
`;

/** A page of the municipality's sites, in their common look. */
export function page(title: string, subtitle: string, body: string): string {
  return `<!doctype html>
<html lang="pt-BR">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}</style>
</head>
<body>
<header>${CITY_EMBLEM_SVG}<div><strong>Prefeitura de Corvana</strong><span>${escapeHtml(subtitle)}</span></div></header>
<main>
${body}
</main>
</body>
</html>`;
}
