import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { toStoredTime } from '../../sandbox/db/local_time';
import { insertNota, lastNumero } from '../../sandbox/db/notas_store';
import { prepareDatabase } from '../../sandbox/db/prepare_database';
import { agoraNaSuite } from './dia_da_suite';
import { SENHA_DEMO } from './sessao';

const HORA_MS = 60 * 60 * 1000;

/**
 * A seeded sandbox data folder in which the company of this CCM has `quantas` more invoices,
 * issued over the last days, one every half hour back from now. Remove it when done.
 */
export async function pastaComNotas(ccm: string, quantas: number): Promise<string> {
  const pasta = fs.mkdtempSync(path.join(os.tmpdir(), 'tavolim-mil-notas-'));
  // Seeded on the suite's day, as the sandbox that opens the folder would have.
  const db = await prepareDatabase(pasta, SENHA_DEMO, new Date(agoraNaSuite()));
  try {
    const primeiro = lastNumero(db, ccm) + 1;
    db.transaction(() => {
      for (let i = 0; i < quantas; i += 1) {
        insertNota(
          db,
          {
            ccm,
            emitidaEm: toStoredTime(new Date(agoraNaSuite() - (i + 1) * HORA_MS / 2)),
            valorCentavos: 10000 + i,
            atividade: 1706,
            descricaoAtividade: 'Propaganda e publicidade',
            discriminacao: 'Peça publicitária.',
            tomador: {
              tipo: 0,
              documento: '',
              nome: `Cliente ${i + 1}`,
              email: null,
              cep: null,
              logradouro: null,
              numero: null,
              complemento: null,
            },
          },
          primeiro + i,
        );
      }
    })();
  } finally {
    db.close();
  }
  return pasta;
}
