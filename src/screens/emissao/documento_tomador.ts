import isEmail from 'validator/lib/isEmail';

import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { caracteresDoDocumento } from '../../models/documento';
import { TomadoresRequest } from '../../models/tomadores_request';
import type { TomadoresResponse } from '../../models/tomadores_response';
import type { DadosAnteriores } from '../../models/notas/nota_recorrente';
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


/**
 * The draft for an invoice issued again: what the taker step got (from the register, or nothing),
 * with every field it left empty taken from the earlier invoice, still editable on its step.
 */
export function comDadosAnteriores(dados: DadosCliente, anteriores: DadosAnteriores = {}): DadosCliente {
  const completo: DadosCliente = { ...dados };
  (Object.keys(anteriores) as (keyof DadosAnteriores)[]).forEach((campo) => {
    const anterior = anteriores[campo];
    if (anterior && !completo[campo]) completo[campo] = anterior;
  });
  return completo;
}
