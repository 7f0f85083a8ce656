import { sha256 } from '@noble/hashes/sha2.js';
import { getRandomValues } from 'expo-crypto';

import { esquecerRascunho, guardarChave, guardarPasso } from '../../controllers/rascunho_guardado';
import type { DadosCliente } from '../../providers/clientes_provider';
import { LojaDeTextosService } from '../../services/loja_de_textos_service';
import type { Tela } from '../../util/tela';
import { ConvertNotaPost } from './convert_nota_post';
import { PASSOS_EMISSAO, type PassoComSeguinte, type PassoEmissao, passoSeguinte } from './passos_emissao';

const loja = () => new LojaDeTextosService();

// A draft that cannot be kept is still issued from memory: keeping it is a help, not a step.
const semFalha = (escrita: Promise<void>): void => void escrita.catch(() => undefined);

/**
 * A step's "Próximo": its fields go into the draft, and the draft, as the step leaves it, is kept
 * on the device for the signed-in company. `limpar`: the step starts the draft afresh.
 */
export function escreverPasso(
  tela: Tela,
  passo: PassoComSeguinte,
  dados: DadosCliente,
  { seguinte = passoSeguinte(passo), limpar = false }: { seguinte?: PassoEmissao; limpar?: boolean } = {},
): void {
  const { clientes, contribuinte } = tela.holders;
  clientes.atualizaCliente(dados);
  semFalha(
    guardarPasso(loja(), contribuinte.contribuinte.cnpj, {
      dados,
      passo: PASSOS_EMISSAO.indexOf(passo),
      seguinte: PASSOS_EMISSAO.indexOf(seguinte),
      limpar,
      agora: Date.now(),
    }),
  );
}

/** The company's kept draft goes: its invoice was issued, or a new one begins. */
export function esquecerRascunhoDaEmpresa(tela: Tela): Promise<void> {
  return esquecerRascunho(loja(), tela.holders.contribuinte.contribuinte.cnpj).catch(() => undefined);
}

/** The first 48 bits of the body's SHA-256, as an integer the plain store keeps. */
function hashDoCorpo(corpo: string): number {
  return sha256(new TextEncoder().encode(corpo))
    .slice(0, 6)
    .reduce((valor, byte) => valor * 256 + byte, 0);
}

/**
 * Random bytes from the engine's own Web Crypto where it has one (browsers, and Node where the
 * tests run), else from the platform's module: two drafts must never share a key.
 */
const bytesAleatorios = (quantos: number): Uint8Array => {
  const bytes = new Uint8Array(quantos);
  return globalThis.crypto?.getRandomValues ? globalThis.crypto.getRandomValues(bytes) : getRandomValues(bytes);
};

/** A random (version 4) UUID. */
function novaChave(): string {
  const bytes = bytesAleatorios(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The Idempotency-Key of the draft's invoice: the one made before while the request body is the
 * same (a retry of the same draft), a new one, kept with the draft, once any of it has changed.
 */
export function chaveDaEmissao(tela: Tela): string {
  const { clientes, contribuinte } = tela.holders;
  const corpo = hashDoCorpo(JSON.stringify(ConvertNotaPost(contribuinte, clientes).toJson()));
  const atual = clientes.chaveEmissao;
  if (atual?.corpo === corpo) return atual.texto;
  const nova = { texto: novaChave(), corpo };
  clientes.guardarChaveEmissao(nova);
  semFalha(guardarChave(loja(), contribuinte.contribuinte.cnpj, nova));
  return nova.texto;
}

/**
 * The pages that "Continuar" opens over the home screen, in the wizard's order: every step
 * completed and the one that the furthest of them opened, on top. The name step is among them
 * only when it was walked (the server named no taker).
 */
export const paginasDoRascunho = (passos: number, seguinte: number): PassoEmissao[] =>
  PASSOS_EMISSAO.filter((_, i) => i === seguinte || (passos & (1 << i)) !== 0);
