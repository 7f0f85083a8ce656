// The people, companies, takers, postal codes and invoices every sandbox starts with. The
// project's own tests and outside checks rely on these values: add beside them, change none.

import type { ProfileWrite } from './empresas_store';

/**
 * Maps a field or condition to one message or a list of them; both shapes occur within a single
 * condicoesErros below. The map is stored as JSON text, so the shape survives as written.
 */
export type ErrorMap = Record<string, string | string[]>;

export interface SeedPerson {
  /**
   * Eleven digits without punctuation, because checkLogin strips what was typed before it looks
   * the person up. Text keeps the leading zeros.
   */
  cpf: string;
  nome: string;
  /**
   * CNPJs from COMPANIES, in the order that is stored as `ordem`. An empty list inserts no
   * representation at all.
   */
  empresas: string[];
}


/**
 * The optional fields choose which situation a company shows; insertCompany turns each absent one
 * into NULL or 0.
 */
export interface SeedCompany {
  /**
   * Text, not a number: a CNPJ can start with 0, as 04567890000179 does, or hold letters, as
   * 7KQ2M9XR000124 does.
   */
  cnpj: string;
  ccm: string;
  razaoSocial: string;
  /**
   * Without a profile, the profile's creation date and all its columns are stored as NULL.
   */
  perfil?: ProfileWrite;
  termosAceitos: boolean;
  /**
   * True adds a granted emission request. It is independent of termosAceitos: 77888999000181 has
   * the request but has not accepted the terms.
   */
  emissao: boolean;
  condicoesErros?: ErrorMap;
  indisponivel?: boolean;
}

/**
 * Only the document and its type are required, so that a taker can be on file with a partial
 * record, a refusal or nothing more.
 */
export interface SeedTaker {
  documento: string;
  tipo: 'cpf' | 'cnpj';
  razaoSocial?: string;
  ccm?: number;
  /**
   * Also decides whether the taker gets a city: without a street, cidade_id stays NULL.
   */
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  email?: string;
  /**
   * Written with a hyphen, as in 12345-678, while LOCALITIES holds the same code as 12345678.
   * Comparing the two needs the hyphen removed.
   */
  cep?: string;
  tipoEndereco?: string;
  /**
   * Absent differs from false: it is stored as NULL, not 0.
   */
  podeModificar?: boolean;
  recusa?: ErrorMap;
}

/**
 * City and state are missing here because insertTakersAndPlaces adds those of CITY to each row.
 */
export interface SeedLocality {
  cep: string;
  logradouro: string;
  bairro: string;
}

export interface SeedService {
  codigo: number;
  descricao: string;
}

/**
 * Covers people with no company, one company and three companies. Every CNPJ named here has an
 * entry in COMPANIES, and each company belongs to exactly one person.
 */
export const PEOPLE: SeedPerson[] = [
  { cpf: '52998224725', nome: 'Maria Souza', empresas: ['11222333000181'] },
  { cpf: '12345678909', nome: 'João Pereira', empresas: ['04567890000179', '33444555000181', '55666777000181'] },
  { cpf: '39053344705', nome: 'Ana Lima', empresas: [] },
  { cpf: '07123456718', nome: 'Carlos Dias', empresas: ['77888999000181'] },
  { cpf: '00485737108', nome: 'Beatriz Rocha', empresas: ['99000111000165'] },
  { cpf: '98765432100', nome: 'Pedro Alves', empresas: ['01234567000195'] },
  { cpf: '27182818205', nome: 'Lúcia Ferraz', empresas: ['7KQ2M9XR000124'] },
];

/**
 * People whose "cnpjrepresentado" claim is a single text rather than a list; everyone else with
 * companies gets a list, even of one.
 */
export const SINGLE_COMPANY_CLAIM = new Set(['52998224725', '00485737108', '98765432100', '27182818205']);

/**
 * Each entry is a different starting point, among them a company with failed conditions, one
 * marked unavailable and one with nothing filled in. The first is also the issuer of the seed
 * invoices, which take its ccm.
 */
export const COMPANIES: SeedCompany[] = [
  {
    cnpj: '11222333000181',
    ccm: '12345678',
    razaoSocial: 'Maria Souza Design Gráfico',
    perfil: {
      nomeFantasia: 'Souza Design',
      contato: 'Maria Souza',
      email: 'maria@souzadesign.com.br',
      telefone: '(11) 98765-4321',
      codigoServico: 1706,
      regimeTributacao: 4,
    },
    termosAceitos: true,
    emissao: true,
  },
  { cnpj: '04567890000179', ccm: '23456789', razaoSocial: 'João Pereira Manutenção', termosAceitos: false, emissao: false },
  {
    cnpj: '33444555000181',
    ccm: '34567890',
    razaoSocial: 'João Pereira Consultoria em Informática',
    perfil: {
      nomeFantasia: 'Pereira TI',
      contato: 'João Pereira',
      email: 'joao@pereirati.com.br',
      telefone: '(11) 97654-3210',
      codigoServico: 107,
      regimeTributacao: 1,
    },
    termosAceitos: true,
    emissao: false,
  },
  {
    cnpj: '55666777000181',
    ccm: '45678901',
    razaoSocial: 'João Pereira Comércio de Peças',
    termosAceitos: false,
    emissao: false,
    condicoesErros: {
      situacao: 'Empresa não enquadrada como MEI.',
      domicilio: 'Estabelecimento fora do município de Corvana.',
      debitos: ['Existem débitos pendentes com o município.'],
    },
  },
  {
    cnpj: '77888999000181',
    ccm: '56789012',
    razaoSocial: 'Carlos Dias Reparos Domésticos',
    perfil: {
      nomeFantasia: 'Dias Reparos',
      contato: 'Carlos Dias',
      email: 'carlos@diasreparos.com.br',
      telefone: '(11) 96543-2109',
      codigoServico: 1401,
      regimeTributacao: 4,
    },
    termosAceitos: false,
    emissao: true,
  },
  {
    cnpj: '99000111000165',
    ccm: '67890123',
    razaoSocial: 'Beatriz Rocha Eventos',
    perfil: {
      nomeFantasia: 'Rocha Eventos',
      contato: 'Beatriz Rocha',
      email: 'beatriz@rochaeventos.com.br',
      telefone: '(11) 94321-0987',
      codigoServico: 1706,
      regimeTributacao: 4,
    },
    termosAceitos: true,
    emissao: true,
    indisponivel: true,
  },
  {
    cnpj: '01234567000195',
    ccm: '78901234',
    razaoSocial: 'Pedro Alves Fotografia',
    perfil: {
      nomeFantasia: 'Alves Foto',
      contato: 'Pedro Alves',
      email: 'pedro@alvesfoto.com.br',
      telefone: '(11) 95432-1098',
      codigoServico: 1706,
      regimeTributacao: 4,
    },
    termosAceitos: true,
    emissao: false,
  },
  // Registered since July 2026, when CNPJs began to carry letters; new to the invoice system.
  { cnpj: '7KQ2M9XR000124', ccm: '89012345', razaoSocial: 'Ferraz Ateliê', termosAceitos: false, emissao: false },
];

/**
 * Every company receives all of these. The profiles' codigoServico and the invoice codes in
 * insertInvoices use the same three numbers, so removing one breaks the seeding of invoices.
 */
export const SERVICES: SeedService[] = [
  { codigo: 1401, descricao: 'Lubrificação, limpeza e revisão de máquinas e equipamentos' },
  { codigo: 1706, descricao: 'Propaganda e publicidade' },
  { codigo: 107, descricao: 'Suporte técnico em informática' },
];

/**
 * The first four also appear in INVOICE_TAKERS, so their e-mail and address are copied onto
 * invoices. That includes the e-mail 'nao-informado', which is not an address and lands on
 * invoices 4, 10, 16 and 22.
 */
export const TAKERS: SeedTaker[] = [
  {
    documento: '24681357928',
    tipo: 'cpf',
    razaoSocial: 'Luiza Fernandes',
    logradouro: 'Rua das Palmeiras',
    numero: '120',
    complemento: 'apto 12',
    bairro: 'Centro',
    email: 'luiza.fernandes@example.com',
    cep: '12345-678',
    tipoEndereco: 'Residencial',
    podeModificar: false,
  },
  {
    documento: '22334455000186',
    tipo: 'cnpj',
    razaoSocial: 'Padaria Pão Quente Ltda',
    ccm: 87654321,
    logradouro: 'Avenida Central',
    numero: '1000',
    complemento: '',
    bairro: 'Centro',
    email: 'contato@paoquente.com.br',
    cep: '12345-000',
    tipoEndereco: 'Comercial',
    podeModificar: true,
  },
  {
    documento: '13579246828',
    tipo: 'cpf',
    logradouro: 'Rua do Comércio',
    numero: '45',
    bairro: 'Vila Nova',
    cep: '12340-100',
    tipoEndereco: 'Residencial',
  },
  {
    documento: '00123456000149',
    tipo: 'cnpj',
    razaoSocial: 'Oficina Boa Vista Ltda',
    ccm: 76543210,
    logradouro: 'Travessa dos Ipês',
    numero: '300',
    complemento: 'galpão 2',
    bairro: 'Boa Vista',
    email: 'nao-informado',
    cep: '12350-200',
    tipoEndereco: 'Comercial',
    podeModificar: false,
  },
  {
    documento: '66778899000186',
    tipo: 'cnpj',
    recusa: { cnpj: ['CNPJ com situação cadastral irregular.'] },
  },  // On file with nothing registered: answered 200 without a body.
  { documento: '31415926590', tipo: 'cpf' },
  {
    documento: 'CV4LQ8TZ000165',
    tipo: 'cnpj',
    razaoSocial: 'ABC Tecnologia Ltda',
    logradouro: 'Travessa dos Ipês',
    numero: '77',
    bairro: 'Centro',
    email: 'contato@abctecnologia.com.br',
    cep: '12350-200',
    tipoEndereco: 'Comercial',
    podeModificar: true,
  },
];

/**
 * Every CEP used in TAKERS has its row here, in digits only.
 */
export const LOCALITIES: SeedLocality[] = [
  { cep: '12345678', logradouro: 'Rua das Palmeiras', bairro: 'Centro' },
  { cep: '12345000', logradouro: 'Avenida Central', bairro: 'Centro' },
  { cep: '12340100', logradouro: 'Rua do Comércio', bairro: 'Vila Nova' },
  { cep: '12350200', logradouro: 'Travessa dos Ipês', bairro: 'Boa Vista' },
];

/**
 * nome and uf go into each locality row, cidadeId into the takers that have an address.
 */
export const CITY = { nome: 'Corvana', uf: 'SP', cidadeId: 3512345 } as const;

/**
 * The single terms row, inserted as the one in force. Its dates are fixed display text and, unlike
 * the companies' dates, do not move with the day of seeding.
 */
export const TERMS = {
  id: 3,
  portaria: 'Portaria SF nº 27, de 3 de março de 2025',
  documento: '/documentos/termos-de-uso',
  vigenteEm: '03/03/2025 00:00:00',
  prescreveEm: '31/12/2027 23:59:59',
  texto:
    'Estes termos regulam o uso do aplicativo de emissão de Notas Fiscais de Serviços Eletrônicas ' +
    '(NFS-e) pelo Microempreendedor Individual (MEI) estabelecido no Município de Corvana. Ao ' +
    'aceitá-los, o contribuinte declara que as informações que prestar são verdadeiras e que ' +
    'responde pelas notas emitidas em seu nome. ',
} as const;

/** Takers of the first company's seed invoices, used in turn. */
export const INVOICE_TAKERS: { tipo: 0 | 1 | 2; documento: string; nome: string }[] = [
  { tipo: 1, documento: '24681357928', nome: 'Luiza Fernandes' },
  { tipo: 2, documento: '22334455000186', nome: 'Padaria Pão Quente Ltda' },
  { tipo: 1, documento: '13579246828', nome: 'Rafael Moreira' },
  { tipo: 2, documento: '00123456000149', nome: 'Oficina Boa Vista Ltda' },
  { tipo: 0, documento: '', nome: 'José Antônio Gonçalves' },
  { tipo: 0, documento: '', nome: 'Ótica Visão & Cia' },
];

/**
 * Keyed by service code. The type accepts any number, so a code missing here would give an
 * undefined text without a compile error.
 */
export const INVOICE_DESCRIPTIONS: Record<number, string> = {
  1706: 'Criação de peças publicitárias para redes sociais.',
  107: 'Suporte técnico e configuração de computadores.',
  1401: 'Revisão e limpeza de equipamentos de impressão.',
};

/**
 * Must be the cnpj of an entry in COMPANIES, since insertInvoices looks up its ccm with `!`.
 */
export const SEED_INVOICE_COMPANY = '11222333000181';
/**
 * seed_dates splits this count: 9 invoices in the current month, 8 earlier in the year and 8 at
 * the end of the previous year, or 16 and 9 in January.
 */
export const SEED_INVOICE_COUNT = 25;
/**
 * Invoice numbers, not indexes. Number 7 falls in the previous year and 19 in the current month,
 * whatever the day, because the first 16 precede the month.
 */
export const SEED_CANCELLED = new Set([7, 19]);
