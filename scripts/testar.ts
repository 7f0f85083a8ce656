/**
 * `npm test`: lint, typecheck, the unit tests and both exports side by side, each with its output
 * held back and printed whole when it ends; then, once all of them have passed, the end-to-end
 * tests on the browser build just made. Ends with the time of every stage. The stages share
 * nothing but the CPU: each export keeps a Metro cache of its own.
 */
import { spawn } from 'node:child_process';

interface Etapa {
  nome: string;
  script: string;
}

interface Resultado {
  nome: string;
  ok: boolean;
  segundos: number;
}

const LADO_A_LADO: Etapa[] = [
  { nome: 'lint', script: 'lint' },
  { nome: 'typecheck', script: 'typecheck' },
  { nome: 'unit', script: 'test:unit' },
  { nome: 'phone export', script: 'build:android' },
  { nome: 'web export', script: 'build:web' },
];
const FIM_A_FIM: Etapa = { nome: 'end to end', script: 'e2e' };

const segundosDesde = (inicio: number) => Math.round((Date.now() - inicio) / 1000);

/** Runs one npm script; its output is held back and printed when it ends, unless `aoVivo`. */
function rodar({ nome, script }: Etapa, aoVivo = false): Promise<Resultado> {
  const inicio = Date.now();
  const filho = spawn('npm', ['run', '--silent', script], {
    stdio: aoVivo ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  const saida: Buffer[] = [];
  filho.stdout?.on('data', (parte: Buffer) => saida.push(parte));
  filho.stderr?.on('data', (parte: Buffer) => saida.push(parte));
  return new Promise((fim) => {
    filho.once('error', (erro) => saida.push(Buffer.from(`${erro.message}\n`)));
    filho.once('close', (codigo) => {
      const resultado = { nome, ok: codigo === 0, segundos: segundosDesde(inicio) };
      if (!aoVivo) {
        console.log(`\n── ${nome}: ${resultado.ok ? 'passed' : 'FAILED'} in ${resultado.segundos} s`);
        process.stdout.write(Buffer.concat(saida));
      }
      fim(resultado);
    });
  });
}

function resumir(resultados: Resultado[], inicio: number): void {
  console.log('\nstage            result   seconds');
  for (const { nome, ok, segundos } of resultados) {
    console.log(`${nome.padEnd(16)} ${(ok ? 'passed' : 'FAILED').padEnd(8)} ${String(segundos).padStart(7)}`);
  }
  console.log(`${'whole run'.padEnd(25)} ${String(segundosDesde(inicio)).padStart(7)}`);
}

async function main(): Promise<void> {
  const inicio = Date.now();
  const resultados = await Promise.all(LADO_A_LADO.map((etapa) => rodar(etapa)));
  if (resultados.every((r) => r.ok)) {
    console.log(`\n── ${FIM_A_FIM.nome}`);
    resultados.push(await rodar(FIM_A_FIM, true));
  } else {
    console.log(`\n── ${FIM_A_FIM.nome}: not run, since a stage above failed`);
  }
  resumir(resultados, inicio);
  process.exitCode = resultados.every((r) => r.ok) ? 0 : 1;
}

void main();
