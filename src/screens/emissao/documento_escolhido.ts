import { useEffect, useRef, useState } from 'react';

export interface DocumentoEscolhido {
  /** Changes with every document put in: the field, keyed by it, starts again with `texto`. */
  chave: number;
  /** What the field starts with. */
  texto: string;
  /** Puts `documento` in the field and then presses "Próximo", once the field shows it. */
  escolher: (documento: string) => void;
}

/**
 * A document put into the taker field from outside (a recent client, the invoice issued again)
 * followed by "Próximo". The field starts afresh with it, in the mask it would have had after
 * typing it; the press waits for the new field to be in the form, so that it validates and saves
 * that text. `inicial`, when given, is put in as the step opens.
 */
export function useDocumentoEscolhido(
  inicial: string | undefined,
  avancar: () => void,
): DocumentoEscolhido {
  const [escolha, setEscolha] = useState(() => ({ chave: inicial ? 1 : 0, texto: inicial ?? '' }));
  const avancarAtual = useRef(avancar);
  useEffect(() => {
    avancarAtual.current = avancar;
  });
  useEffect(() => {
    if (escolha.chave > 0) avancarAtual.current();
  }, [escolha]);
  return {
    ...escolha,
    escolher: (documento) => setEscolha(({ chave }) => ({ chave: chave + 1, texto: documento })),
  };
}
