/* Reads a running sandbox's invoices from its own database, and copies some behind its back. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { alterarDadosDoSandbox } from './alterar_dados_sandbox';

const RAIZ = path.resolve(__dirname, '..');

// A child Node process: the native database module does not load under the app's test preset.
const LER = `
const Database = require('better-sqlite3');
const db = new Database(process.env.ARQUIVO, { readonly: true });
const linhas = db.prepare('SELECT numero, emitida_em, valor_centavos, cancelada_em FROM notas WHERE ccm = ?').all(process.env.CCM);
process.stdout.write(JSON.stringify(linhas));
db.close();
`;

interface LinhaNota {
  numero: number;
  emitida_em: string;
  valor_centavos: number;
  cancelada_em: string | null;
}

/** Month by month (January first), the centavos and count of the year's valid invoices. */
export function somaDoSandbox(dataDir: string, ccm: string, ano: number): { centavos: number; notas: number }[] {
  const saida = execFileSync(process.execPath, ['-e', LER], {
    cwd: RAIZ,
    env: { ...process.env, ARQUIVO: path.join(dataDir, 'sandbox.db'), CCM: ccm },
  });
  const meses = Array.from({ length: 12 }, () => ({ centavos: 0, notas: 0 }));
  for (const linha of JSON.parse(saida.toString()) as LinhaNota[]) {
    if (linha.cancelada_em !== null || !linha.emitida_em.startsWith(`${ano}-`)) continue;
    const mes = meses[Number(linha.emitida_em.slice(5, 7)) - 1];
    mes.centavos += linha.valor_centavos;
    mes.notas += 1;
  }
  return meses;
}

const COLUNAS =
  'ccm, verificacao, emitida_em, valor_centavos, atividade, descricao_atividade, discriminacao, ' +
  'tomador_tipo, tomador_documento, tomador_nome, tomador_nome_busca, cancelada_em';

/** The company's invoices copied under new numbers (the copies' numbers follow the last one). */
export function copiarNotas(dataDir: string, ccm: string, condicao = '1'): void {
  alterarDadosDoSandbox(
    dataDir,
    `INSERT INTO notas (numero, ${COLUNAS})
     SELECT (SELECT max(numero) FROM notas WHERE ccm = ?) + row_number() OVER (ORDER BY numero), ${COLUNAS}
     FROM notas WHERE ccm = ? AND ${condicao}`,
    [ccm, ccm],
  );
}
