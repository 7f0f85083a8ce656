import { formatCnpj, formatCpf } from '@brazilian-utils/brazilian-utils';

const money = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

export function formatMoney(cents: number): string {
  // Intl writes a no-break space after the currency sign; 123456 becomes "R$ 1.234,56" with a
  // plain one.
  return money.format(cents / 100).replace(/\u00a0/g, ' ');
}

/** CCM laid out as the municipality prints it: #.###.###-#. */
export function formatCcm(ccm: string): string {
  // 1234567 is padded to 01234567 and printed as 0.123.456-7.
  const digits = ccm.padStart(8, '0');
  return `${digits.slice(0, 1)}.${digits.slice(1, 4)}.${digits.slice(4, 7)}-${digits.slice(7)}`;
}

/** A stored document with its punctuation; a CNPJ's letters keep their places. */
export function formatDocument(tipo: number, documento: string): string {
  if (documento === '') return 'Não informado';
  return tipo === 1 ? formatCpf(documento) : formatCnpj(documento, { version: 2 });
}
