/* Reads a running sandbox's invoices from its own database, and copies some behind its back. */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { datasEntre, datasNoAno } from '../sandbox/testing/datas_no_ano';
import { alterarDadosDoSandbox, alterarDadosDoSandboxVariasVezes } from './alterar_dados_sandbox';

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

function lerNotas(dataDir: string, ccm: string): LinhaNota[] {
  const saida = execFileSync(process.execPath, ['-e', LER], {
    cwd: RAIZ,
    env: { ...process.env, ARQUIVO: path.join(dataDir, 'sandbox.db'), CCM: ccm },
  });
  return JSON.parse(saida.toString()) as LinhaNota[];
}

/**
 * Moves every invoice of the company to between `de` and `ate`, evenly apart in the order of their
 * numbers (a cancelled one cancelled when issued), so that a test meets them where it needs them
 * whatever the day it runs. Times are the sandbox's: the municipality's local time, which is this
 * process's zone in the tests.
 */
export function notasEntre(dataDir: string, ccm: string, de: Date, ate: Date): void {
  moverNotas(dataDir, ccm, (quantas) => datasEntre(quantas, de, ate));
}

/** Every invoice of the company between 1 January of `agora`'s year and `agora`. */
export function notasNoAnoAte(dataDir: string, ccm: string, agora: Date): void {
  moverNotas(dataDir, ccm, (quantas) => datasNoAno(quantas, agora));
}

function moverNotas(dataDir: string, ccm: string, datas: (quantas: number) => string[]): void {
  const numeros = lerNotas(dataDir, ccm).map((linha) => linha.numero).sort((a, b) => a - b);
  const emitidas = datas(numeros.length);
  alterarDadosDoSandboxVariasVezes(
    dataDir,
    `UPDATE notas SET emitida_em = ?, cancelada_em = CASE WHEN cancelada_em IS NULL THEN NULL ELSE ? END
     WHERE ccm = ? AND numero = ?`,
    numeros.map((numero, i) => [emitidas[i], emitidas[i], ccm, numero]),
  );
}

/** Month by month (January first), the centavos and count of the year's valid invoices. */
export function somaDoSandbox(dataDir: string, ccm: string, ano: number): { centavos: number; notas: number }[] {
  const meses = Array.from({ length: 12 }, () => ({ centavos: 0, notas: 0 }));
  for (const linha of lerNotas(dataDir, ccm)) {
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
