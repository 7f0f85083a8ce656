/**
 * `npm start`: the sandbox servers and the app in the browser, together; Ctrl+C stops both.
 */
import { type ChildProcess, spawn } from 'node:child_process';

const filhos: ChildProcess[] = [];

function iniciar(nome: string, comando: string, args: string[]): void {
  const filho = spawn(comando, args, { stdio: 'inherit', env: process.env });
  filho.on('exit', (codigo) => {
    console.log(`${nome} stopped (${codigo ?? 'signal'})`);
    // One child's exit brings the other down too; a null code means a signal ended it, and is
    // passed on as 0.
    encerrar(codigo ?? 0);
  });
  filhos.push(filho);
}

function encerrar(codigo: number): void {
  filhos.forEach((filho) => filho.exitCode === null && filho.kill('SIGTERM'));
  // Setting exitCode instead of calling process.exit keeps this process alive until the children
  // have gone, so their exit messages still print.
  process.exitCode = codigo;
}

process.on('SIGINT', () => encerrar(0));
process.on('SIGTERM', () => encerrar(0));

iniciar('sandbox', 'npx', ['tsx', 'sandbox/main.ts', ...process.argv.slice(2)]);
iniciar('app', 'npx', ['expo', 'start', '--web', '--port', '8081']);
