const NAO_RESERVADO = /[A-Za-z0-9\-._~]/;

/**
 * Percent-encodes a value for a query: every UTF-8 byte other than letters, digits and "-._~"
 * becomes "%XX". A value can therefore never end the query or add a parameter.
 */
export function codificarQuery(valor: string | number): string {
  const bytes = new TextEncoder().encode(String(valor));
  let saida = '';
  for (const byte of bytes) {
    const caractere = String.fromCharCode(byte);
    saida +=
      byte < 0x80 && NAO_RESERVADO.test(caractere)
        ? caractere
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return saida;
}

/** Builds "?a=1&b=2" from parameters in their order, each value encoded as above. */
export function montarQuery(parametros: readonly (readonly [string, string | number])[]): string {
  return `?${parametros.map(([nome, valor]) => `${nome}=${codificarQuery(valor)}`).join('&')}`;
}
