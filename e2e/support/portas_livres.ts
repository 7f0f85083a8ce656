import { readFileSync } from 'node:fs';
import net from 'node:net';

/**
 * Ports for the run's servers, picked at random below the range from which the system hands out
 * ports of its own (to outgoing connections and to `listen(0)`). A sandbox restarted for the next
 * test file leaves its ports free for a moment; there, no outgoing connection of the run and no
 * test elsewhere that asks for any free port can take one of them. Far above the fixed ports
 * that runs started by hand use.
 */
const MENOR = 20_000;

function inicioDasEfemeras(): number {
  try {
    const [inicio] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8').trim().split(/\s+/);
    return Number(inicio) > MENOR + 1000 ? Number(inicio) : 32_768;
  } catch {
    return 32_768;
  }
}

/** Whether nothing listens on `porta` at `endereco`; an address the machine lacks counts as free. */
function livreEm(porta: number, endereco: string): Promise<boolean> {
  return new Promise((responder) => {
    const servidor = net.createServer();
    servidor.once('error', (erro: NodeJS.ErrnoException) =>
      responder(erro.code === 'EADDRNOTAVAIL' || erro.code === 'EAFNOSUPPORT'),
    );
    servidor.listen({ port: porta, host: endereco, exclusive: true }, () => servidor.close(() => responder(true)));
  });
}

// The sandbox listens on both loopback addresses of "localhost".
const livre = async (porta: number) => (await livreEm(porta, '127.0.0.1')) && (await livreEm(porta, '::1'));

/** `quantas` distinct ports on which nothing listened a moment ago. */
export async function portasLivres(quantas: number): Promise<number[]> {
  const limite = inicioDasEfemeras();
  const escolhidas = new Set<number>();
  for (let tentativas = 0; escolhidas.size < quantas; tentativas += 1) {
    if (tentativas > quantas * 100) throw new Error(`no ${quantas} free ports found between ${MENOR} and ${limite}`);
    const porta = MENOR + Math.floor(Math.random() * (limite - MENOR));
    if (!escolhidas.has(porta) && (await livre(porta))) escolhidas.add(porta);
  }
  return [...escolhidas];
}
