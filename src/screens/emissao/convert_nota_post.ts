import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import { caracteresDoDocumento } from '../../models/documento';
import { NotaPost } from '../../models/notas/nota_post';
import type { ClientesProvider } from '../../providers/clientes_provider';
import type { ContribuinteProvider } from '../../providers/contribuinte_provider';

const aparado = (texto: string | undefined): string | null => texto?.trim() ?? null;

/** The CCM as a decimal integer; null when the text is not one. */
const ccmComoNumero = (ccm: string): number | null => (/^[+-]?\d+$/.test(ccm) ? Number(ccm) : null);

/** Whether the invoice carries the draft's address and e-mail of the taker. */
export const enviaEnderecoDoTomador = (clientes: ClientesProvider): boolean =>
  clientes.podeModificar !== false || clientes.tipoDocumento === TIPO_DOCUMENTO.CNPJ;

/**
 * The invoice request for the draft. A person the server knows and whose data the application
 * may not change is sent without address or e-mail: the server keeps its own.
 */
export function ConvertNotaPost(contribuinte: ContribuinteProvider, clientes: ClientesProvider): NotaPost {
  const nota = new NotaPost();
  nota.ccm = ccmComoNumero(contribuinte.contribuinte.ccm);
  nota.valor = clientes.valorServico ?? null;
  nota.atividade = clientes.codigoServico ?? null;
  nota.discriminacao = aparado(clientes.descricaoServico);

  const { tomador } = nota;
  const cpf = clientes.tipoDocumento === TIPO_DOCUMENTO.CPF;
  const documento = clientes.cpfcnpj ? caracteresDoDocumento(clientes.cpfcnpj) : null;
  tomador.cpf = cpf ? documento : null;
  tomador.cnpj = cpf ? null : documento;
  tomador.nome = aparado(clientes.nomeTomador);

  if (enviaEnderecoDoTomador(clientes)) {
    tomador.email = aparado(clientes.email);
    tomador.cep = aparado(clientes.cep);
    tomador.logradouro = aparado(clientes.endereco);
    tomador.numero = aparado(clientes.numero);
    tomador.complemento = aparado(clientes.complemento);
  }
  return nota;
}
