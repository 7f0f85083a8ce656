/**
 * A document in an answer: a number, as the invoice system gives it (one that starts with zeros
 * comes out shorter); a CNPJ with letters cannot be a number and comes as its text.
 */
export function documentAnswer(documento: string): number | string {
  return /^\d+$/.test(documento) ? Number(documento) : documento;
}
