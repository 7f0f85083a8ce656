/*
 * Builds the JSON records for a company's profile, terms, issuing request and register entry from
 * their database rows. Each record names its type in `kind`, and the CCM goes out as a number, so
 * leading zeros are lost.
 */
import type { EmpresaRow, ServicoRow, SolicitacaoRow } from '../../db/empresas_store';
import { documentAnswer } from './document_answer';
import { withoutEmpty } from './without_empty';

/**
 * Fields that are null are dropped from the record, while an empty text or a zero stays, since
 * withoutEmpty tests for null and undefined alone.
 */
export function snippetRecord(empresa: EmpresaRow) {
  return withoutEmpty({
    kind: 'nfse#snippet',
    ccm: Number(empresa.ccm),
    cnpj: documentAnswer(empresa.cnpj),
    email: empresa.email,
    contato: empresa.contato,
    telefone: empresa.telefone,
    nomeFantasia: empresa.nome_fantasia,
    codigoServico: empresa.codigo_servico,
    regimeTributacao: empresa.regime_tributacao,
  });
}

/**
 * The id comes from the caller because the row holds just the time of acceptance, passed on as
 * stored.
 */
export function termsRecord(empresa: EmpresaRow, termsId: number) {
  return { kind: 'nfse#termos', id: termsId, aceitoEm: empresa.termos_aceitos_em };
}

export function emissaoRecord(solicitacao: SolicitacaoRow) {
  return {
    kind: 'nfse#emissao',
    status: solicitacao.status,
    statusText: solicitacao.status_texto,
    incluidoEm: solicitacao.incluido_em,
    solicitadoEm: solicitacao.solicitado_em,
    numeroProcesso: solicitacao.numero_processo,
    observacoes: solicitacao.observacoes,
  };
}

/**
 * The services come as a separate list because they are rows of their own; an empty list gives an
 * empty `services` array.
 */
export function registerEntryRecord(empresa: EmpresaRow, servicos: ServicoRow[]) {
  return {
    kind: 'nfse#contribuinte',
    ccm: Number(empresa.ccm),
    isAtivo: true,
    razaoSocial: empresa.razao_social,
    outroMunicipio: empresa.outro_municipio,
    services: servicos.map((s) => ({ codigo: s.codigo, iniciadoEm: s.iniciado_em, descricao: s.descricao })),
  };
}

/** The envelope of profile and register answers: always a single resource. */
export function singlePage(kind: string) {
  return { kind, hasNextPage: false, hasPrevPage: false, pageInfo: { totalResults: 1, resultsPerPage: 1 } };
}
