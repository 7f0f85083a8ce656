import isEmail from 'validator/lib/isEmail';

import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { caracteresDoDocumento } from '../../models/documento';
import { TomadoresRequest } from '../../models/tomadores_request';
import type { TomadoresResponse } from '../../models/tomadores_response';
import type { DadosCliente } from '../../providers/clientes_provider';
import { cpfValido } from '../../util/validacao_documento';

export const getTipoDocumento = (texto: string): TIPO_DOCUMENTO =>
  texto === '' || cpfValido(texto) ? TIPO_DOCUMENTO.CPF : TIPO_DOCUMENTO.CNPJ;

export function getRequestTomador(
  texto: string,
  tipo: TIPO_DOCUMENTO,
  ccm: string,
): TomadoresRequest {
  const documento = caracteresDoDocumento(texto);
  return tipo === TIPO_DOCUMENTO.CPF
    ? new TomadoresRequest(documento, undefined, ccm)
    : new TomadoresRequest(undefined, documento, ccm);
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

