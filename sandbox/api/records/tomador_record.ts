/*
 * Maps a taker row and a postcode row to the JSON records the routes answer with.
 */
import type { LocalidadeRow, TomadorRow } from '../../db/tomadores_store';
import { withoutEmpty } from './without_empty';

export function tomadorRecord(tomador: TomadorRow) {
  // A row with every column null keeps only the kind key, and the taker route tests for exactly
  // that.
  return withoutEmpty({
    kind: 'nfse#tomador',
    razaoSocial: tomador.razao_social,
    ccm: tomador.ccm,
    logradouro: tomador.logradouro,
    numero: tomador.numero,
    complemento: tomador.complemento,
    bairro: tomador.bairro,
    cidadeId: tomador.cidade_id,
    email: tomador.email,
    cep: tomador.cep,
    tipoEndereco: tomador.tipo_endereco,
    podeModificar: tomador.pode_modificar === null ? null : tomador.pode_modificar === 1,
  });
}

export function localidadeRecord(localidade: LocalidadeRow) {
  // The slices rely on eight bare digits: 01310100 becomes 01310-100.
  const { cep } = localidade;
  return {
    kind: 'nfse#localidade',
    cep: `${cep.slice(0, 5)}-${cep.slice(5)}`,
    logradouro: localidade.logradouro,
    bairro: localidade.bairro,
    cidade: localidade.cidade,
    uf: localidade.uf,
  };
}
