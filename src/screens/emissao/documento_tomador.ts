import isEmail from 'validator/lib/isEmail';

import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import type { Condicoes } from '../../models/condicoes';
import { textoJson } from '../../models/json';
import { TomadoresRequest } from '../../models/tomadores_request';
import type { TomadoresResponse } from '../../models/tomadores_response';
import type { DadosCliente } from '../../providers/clientes_provider';
import { erroComStatus } from '../../util/alerts/recusa';
import { Mascaras } from '../../util/mascaras';
import { cpfValido } from '../../util/validacao_documento';

export const getTipoDocumento = (texto: string): TIPO_DOCUMENTO =>
  texto === '' || cpfValido(texto) ? TIPO_DOCUMENTO.CPF : TIPO_DOCUMENTO.CNPJ;

export function getRequestTomador(
  texto: string,
  tipo: TIPO_DOCUMENTO,
  ccm: string,
): TomadoresRequest {
  const digitos = Mascaras.removerMascara(texto);
  return tipo === TIPO_DOCUMENTO.CPF
    ? new TomadoresRequest(digitos, undefined, ccm)
    : new TomadoresRequest(undefined, digitos, ccm);
}

/** What the draft gets for a taker the server knows, after the taker step has cleared it. */
export function dadosDoTomador(
  documento: string,
  tipo: TIPO_DOCUMENTO,
  tomador: TomadoresResponse,
): DadosCliente {
  return {
    cpfcnpj: documento,
    tipoDocumento: tipo,
    nomeTomador: tomador.razaoSocial,
    cep: tomador.cep,
    endereco: tomador.logradouro,
    numero: tomador.numero,
    complemento: tomador.complemento,
    email: tomador.email !== undefined && isEmail(tomador.email) ? tomador.email : '',
    podeModificar: tomador.podeModificar ?? true,
  };
}

/** A taker the server does not have, or no document at all: everything is typed by hand. */
export const dadosSemTomador = (documento: string, tipo: TIPO_DOCUMENTO): DadosCliente => ({
  cpfcnpj: documento,
  tipoDocumento: tipo,
  nomeTomador: '',
  podeModificar: true,
});

/**
 * The refusal's first reason as one text without square brackets (a list reads "a, b"); a
 * refusal without reasons names its status instead.
 */
export function mensagemRecusa(condicoes: Condicoes): string {
  const primeiro = Object.values(condicoes.errors ?? {})[0];
  if (primeiro === undefined || primeiro === null) return erroComStatus(condicoes);
  const texto = Array.isArray(primeiro) ? primeiro.map(textoJson).join(', ') : textoJson(primeiro);
  return texto.replace(/[[\]]/g, '');
}
