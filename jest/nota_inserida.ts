/* Puts an invoice of a company into a running sandbox behind its back, at the date a test needs. */
import { alterarDadosDoSandbox } from './alterar_dados_sandbox';

const COPIADAS =
  'verificacao, atividade, descricao_atividade, discriminacao, tomador_tipo, tomador_documento, tomador_nome, tomador_nome_busca';

/**
 * A valid invoice of `centavos`, issued at `emitidaEm` ("yyyy-MM-dd HH:mm:ss", the municipality's
 * local time, as the sandbox keeps it), numbered after the company's last; the rest is copied from
 * its first invoice.
 */
export function inserirNota(dataDir: string, ccm: string, emitidaEm: string, centavos: number): void {
  alterarDadosDoSandbox(
    dataDir,
    `INSERT INTO notas (numero, ccm, emitida_em, valor_centavos, ${COPIADAS})
     SELECT (SELECT max(numero) FROM notas WHERE ccm = ?) + 1, ccm, ?, ?, ${COPIADAS}
     FROM notas WHERE ccm = ? ORDER BY numero LIMIT 1`,
    [ccm, emitidaEm, centavos, ccm],
  );
}
