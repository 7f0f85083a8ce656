/* A draft as the wizard leaves it at the review page, for tests that issue invoices. */
import type { TIPO_DOCUMENTO } from '../src/enums/tipo_documento';
import type { DadosCliente } from '../src/providers/clientes_provider';

export const rascunhoCompleto = (cpfcnpj: string, tipoDocumento: TIPO_DOCUMENTO, valor: number): DadosCliente => ({
  cpfcnpj,
  tipoDocumento,
  nomeTomador: 'Cliente de teste',
  cep: '12350-200',
  endereco: 'Travessa dos Ipês',
  numero: '1',
  podeModificar: true,
  codigoServico: 1706,
  descricaoCodigoServico: 'Propaganda e publicidade',
  valorServico: valor,
  descricaoServico: 'Teste',
});
