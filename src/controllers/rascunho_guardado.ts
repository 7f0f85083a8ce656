import { TIPO_DOCUMENTO } from '../enums/tipo_documento';
import type { ILojaDeTextos } from '../interfaces/loja_de_textos_interface';
import type { ChaveDoRascunho, DadosCliente } from '../providers/clientes_provider';

/** A draft as this device kept it for one company. */
export interface RascunhoGuardado {
  dados: DadosCliente;
  /** The wizard's steps completed, one bit for each by its place in the wizard. */
  passos: number;
  /** The place of the step that the furthest step completed opened. */
  seguinte: number;
  chave?: ChaveDoRascunho;
  /** When a step last wrote it (milliseconds since the epoch). */
  feitoEm: number;
}

/** What one step writes: its fields, and which step it is. */
export interface EscritaDoPasso {
  dados: DadosCliente;
  /** The step's place in the wizard. */
  passo: number;
  /** The place of the step it opens. */
  seguinte: number;
  /** The step starts the draft afresh: nothing kept before it stays. */
  limpar: boolean;
  agora: number;
}

const PREFIXO = 'rascunho|';
const chaveDa = (cnpj: string) => `${PREFIXO}${cnpj}`;

const TEXTOS = [
  'cpfcnpj',
  'nomeTomador',
  'endereco',
  'numero',
  'complemento',
  'cep',
  'email',
  'descricaoCodigoServico',
  'descricaoServico',
] as const satisfies readonly (keyof DadosCliente)[];

/** The place of the furthest step among `passos`; -1 for none. */
const maisAdiante = (passos: number): number => 31 - Math.clz32(passos);

const inteiro = (valor: unknown): number | undefined =>
  typeof valor === 'number' && Number.isSafeInteger(valor) && valor >= 0 ? valor : undefined;

const objeto = (valor: unknown): Record<string, unknown> =>
  typeof valor === 'object' && valor !== null ? (valor as Record<string, unknown>) : {};

/** The draft's fields, each only when it has its type: a record written by another build loses no more than it must. */
function dadosLidos(valor: unknown): DadosCliente {
  const lido = objeto(valor);
  const dados: DadosCliente = {};
  for (const campo of TEXTOS) {
    if (typeof lido[campo] === 'string') dados[campo] = lido[campo];
  }
  const codigo = inteiro(lido.codigoServico);
  if (codigo !== undefined) dados.codigoServico = codigo;
  if (typeof lido.valorServico === 'number' && Number.isFinite(lido.valorServico)) dados.valorServico = lido.valorServico;
  const tipo = Object.values(TIPO_DOCUMENTO).find((t) => t === lido.tipoDocumento);
  if (tipo !== undefined) dados.tipoDocumento = tipo;
  if (typeof lido.podeModificar === 'boolean') dados.podeModificar = lido.podeModificar;
  return dados;
}

function chaveLida(valor: unknown): ChaveDoRascunho | undefined {
  const { texto, corpo } = objeto(valor);
  return typeof texto === 'string' && inteiro(corpo) !== undefined ? { texto, corpo: corpo as number } : undefined;
}

/** The fields given, without the ones left undefined, which would erase what is kept. */
const definidos = (dados: DadosCliente): DadosCliente =>
  Object.fromEntries(Object.entries(dados).filter(([, valor]) => valor !== undefined)) as DadosCliente;

/** The record kept under the company's key, or nothing when there is none or it cannot be read. */
function rascunhoLido(texto: string | undefined): RascunhoGuardado | undefined {
  if (texto === undefined) return undefined;
  let lido: Record<string, unknown>;
  try {
    lido = objeto(JSON.parse(texto));
  } catch {
    return undefined;
  }
  const passos = inteiro(lido.passos);
  const seguinte = inteiro(lido.seguinte);
  const feitoEm = inteiro(lido.feitoEm);
  if (passos === undefined || seguinte === undefined || feitoEm === undefined) return undefined;
  const chave = chaveLida(lido.chave);
  return { dados: dadosLidos(lido.dados), passos, seguinte, feitoEm, ...(chave && { chave }) };
}

/**
 * The reads, writes and removals of kept drafts, one after the other: a step's write never
 * interleaves with another's, and a removal comes after every write begun before it.
 */
let fila: Promise<unknown> = Promise.resolve();

function naFila<T>(tarefa: () => Promise<T>): Promise<T> {
  const vez = fila.then(tarefa);
  fila = vez.catch(() => undefined);
  return vez;
}

const ler = async (loja: ILojaDeTextos, cnpj: string) => rascunhoLido(await loja.ler(chaveDa(cnpj)));

// One record, written whole: a write cut short leaves the draft as it was before it.
const escrever = (loja: ILojaDeTextos, cnpj: string, rascunho: RascunhoGuardado) =>
  loja.escrever(chaveDa(cnpj), JSON.stringify(rascunho));

async function removerOutros(loja: ILojaDeTextos, manter?: string): Promise<void> {
  for (const guardada of await loja.chaves()) {
    if (guardada.startsWith(PREFIXO) && (manter === undefined || guardada !== chaveDa(manter))) {
      await loja.remover(guardada);
    }
  }
}

/**
 * Keeps what a step of the wizard has just written into the draft. Any other company's draft
 * goes: the device keeps the draft of the company in use only.
 */
export function guardarPasso(loja: ILojaDeTextos, cnpj: string, escrita: EscritaDoPasso): Promise<void> {
  return naFila(async () => {
    await removerOutros(loja, cnpj);
    const anterior = escrita.limpar ? undefined : await ler(loja, cnpj);
    const passos = anterior?.passos ?? 0;
    // The page to go on from is the one the furthest step opened, not one gone back to.
    const seguinte = escrita.passo >= maisAdiante(passos) ? escrita.seguinte : (anterior?.seguinte ?? escrita.seguinte);
    await escrever(loja, cnpj, {
      dados: { ...anterior?.dados, ...definidos(escrita.dados) },
      passos: passos | (1 << escrita.passo),
      seguinte,
      feitoEm: escrita.agora,
      ...(anterior?.chave && { chave: anterior.chave }),
    });
  });
}

/** Keeps the key made for the draft's invoice, beside the draft; nothing when there is no draft. */
export function guardarChave(loja: ILojaDeTextos, cnpj: string, chave: ChaveDoRascunho): Promise<void> {
  return naFila(async () => {
    const rascunho = await ler(loja, cnpj);
    if (rascunho) await escrever(loja, cnpj, { ...rascunho, chave });
  });
}

/** The company's draft as last kept on this device, or nothing. */
export function lerRascunho(loja: ILojaDeTextos, cnpj: string): Promise<RascunhoGuardado | undefined> {
  return naFila(() => ler(loja, cnpj));
}

/** Removes the company's draft (issued, or set aside for a new one), after the writes under way. */
export function esquecerRascunho(loja: ILojaDeTextos, cnpj: string): Promise<void> {
  return naFila(() => loja.remover(chaveDa(cnpj)));
}

/**
 * Removes every kept draft but the one of `manter`, if given (at sign-out none stays: a draft
 * names the company's client, not for the next person of the device; at a change of company,
 * only the new company's may stay).
 */
export function esquecerRascunhos(loja: ILojaDeTextos, manter?: string): Promise<void> {
  return naFila(() => removerOutros(loja, manter));
}
