// Nothing of React Native here: the static server that writes these addresses imports this file.

/** Server addresses that the page of a browser build may name in place of the build's own. */
export interface EnderecosDaPagina {
  identityBaseUrl?: string;
  apiBaseUrl?: string;
  siteBaseUrl?: string;
  webRedirectUri?: string;
}

/**
 * The `<meta name>` of each address. A static server that serves one build beside others (the
 * end-to-end workers, each with servers of its own) writes them into index.html; a page without
 * them keeps the addresses the build was made with.
 */
export const META_ENDERECOS: Readonly<Record<keyof EnderecosDaPagina, string>> = {
  identityBaseUrl: 'tavolim:identity-url',
  apiBaseUrl: 'tavolim:api-url',
  siteBaseUrl: 'tavolim:site-url',
  webRedirectUri: 'tavolim:redirect-uri',
};

const http = (texto: string | null | undefined): string | undefined => {
  if (!texto) return undefined;
  try {
    const url = new URL(texto);
    return url.protocol === 'http:' || url.protocol === 'https:' ? texto : undefined;
  } catch {
    return undefined;
  }
};

/** The addresses the page names, each only when it is an http or https address. */
export function enderecosDaPagina(): EnderecosDaPagina {
  if (typeof document === 'undefined') return {};
  const enderecos: EnderecosDaPagina = {};
  for (const [chave, nome] of Object.entries(META_ENDERECOS) as [keyof EnderecosDaPagina, string][]) {
    const valor = http(document.querySelector(`meta[name="${nome}"]`)?.getAttribute('content'));
    if (valor) enderecos[chave] = valor;
  }
  return enderecos;
}
