/**
 * How the static server hands a file of the browser build to a browser: the best compressed copy
 * the request accepts (the build writes them, scripts/copias_comprimidas.ts; a page rewritten
 * for the request is compressed on the spot), cached for good when its name carries its content
 * hash, checked again on every visit otherwise, with a validator so that an unchanged file costs
 * a 304 and no bytes.
 */
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname } from 'node:path';

import { CODIFICACOES, type Codificacao, EXTENSOES_TEXTO } from './copias_comprimidas';

export const CACHE_PARA_SEMPRE = 'public, max-age=31536000, immutable';
export const CACHE_CONFERIR = 'no-cache';

/**
 * A file name that carries the hash of its content, as the bundler names scripts
 * (`entry-<hash>.js`) and assets (`logo.<hash>.png`, `logo.<hash>@2x.png`): a new content is
 * a new name, so the old one can be kept for good (by a browser's cache, and by the service
 * worker's without a revision of its own).
 */
export const NOME_COM_HASH = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const temHashNoNome = (caminho: string): boolean => NOME_COM_HASH.test(caminho);

/** The codings the request accepts, each with its weight (`br;q=0.8`, `*`, `identity;q=0`). */
function pesos(aceitas: string): Map<string, number> {
  const mapa = new Map<string, number>();
  for (const parte of aceitas.split(',')) {
    const [nome, ...parametros] = parte.trim().toLowerCase().split(';');
    if (!nome) continue;
    const q = parametros.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const peso = q ? Number(q.slice(2)) : 1;
    mapa.set(nome, Number.isFinite(peso) ? peso : 0);
  }
  return mapa;
}

/** The coding to send, of those at hand in our order of preference; none means the file as it is. */
export function codificacaoEscolhida(aceitas: string | undefined, disponiveis: Codificacao[]): Codificacao | undefined {
  if (!aceitas) return undefined;
  const mapa = pesos(aceitas);
  return disponiveis.find((nome) => (mapa.get(nome) ?? mapa.get('*') ?? 0) > 0);
}

export interface Pedido {
  /** The file on disk. */
  arquivo: string;
  tipo: string;
  /** The file's content when it was rewritten for this request (index.html with addresses). */
  corpo?: Buffer;
  /** Headers sent with every answer (the page's security policy). */
  extras?: OutgoingHttpHeaders;
}

interface Representacao {
  codificacao?: Codificacao;
  tamanho: number;
  etag: string;
  enviar: (res: ServerResponse) => void;
}

const etagDe = (base: string, codificacao?: Codificacao) => `"${base}${codificacao ? `-${codificacao}` : ''}"`;

/** A body made for this request: compressed here, tagged by its content. */
function deCorpo(corpo: Buffer, codificacao?: Codificacao): Representacao {
  const dados = codificacao ? CODIFICACOES.find((c) => c.nome === codificacao)!.comprimir(corpo) : corpo;
  const base = createHash('sha256').update(corpo).digest('base64url').slice(0, 27);
  return { codificacao, tamanho: dados.length, etag: etagDe(base, codificacao), enviar: (res) => res.end(dados) };
}

/** A file as the build left it, or its compressed copy, tagged by its size and time. */
function deArquivo(arquivo: string, codificacao?: Codificacao): Representacao {
  const caminho = codificacao ? arquivo + CODIFICACOES.find((c) => c.nome === codificacao)!.sufixo : arquivo;
  const { size, mtimeMs } = statSync(caminho);
  const base = `${size.toString(16)}-${Math.trunc(mtimeMs).toString(16)}`;
  return { codificacao, tamanho: size, etag: etagDe(base, codificacao), enviar: (res) => createReadStream(caminho).pipe(res) };
}

const copiasAoLado = (arquivo: string): Codificacao[] =>
  CODIFICACOES.filter((c) => existsSync(arquivo + c.sufixo)).map((c) => c.nome);

const coincide = (condicao: string | undefined, etag: string) =>
  condicao !== undefined && condicao.split(',').some((t) => t.trim().replace(/^W\//, '') === etag || t.trim() === '*');

/** Answers a GET or HEAD for the file with the representation the request accepts. */
export function entregar(req: IncomingMessage, res: ServerResponse, { arquivo, tipo, corpo, extras }: Pedido): void {
  const texto = EXTENSOES_TEXTO.has(extname(arquivo));
  const disponiveis = !texto ? [] : corpo ? CODIFICACOES.map((c) => c.nome) : copiasAoLado(arquivo);
  const codificacao = codificacaoEscolhida(req.headers['accept-encoding'], disponiveis);
  const repr = corpo ? deCorpo(corpo, codificacao) : deArquivo(arquivo, codificacao);
  const cabecalhos: OutgoingHttpHeaders = {
    ...extras,
    'Content-Type': tipo,
    'Cache-Control': !corpo && temHashNoNome(arquivo) ? CACHE_PARA_SEMPRE : CACHE_CONFERIR,
    ETag: repr.etag,
    ...(texto ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (coincide(req.headers['if-none-match'], repr.etag)) {
    res.writeHead(304, cabecalhos).end();
    return;
  }
  res.writeHead(200, {
    ...cabecalhos,
    ...(repr.codificacao ? { 'Content-Encoding': repr.codificacao } : {}),
    'Content-Length': repr.tamanho,
  });
  if (req.method === 'HEAD') res.end();
  else repr.enviar(res);
}
