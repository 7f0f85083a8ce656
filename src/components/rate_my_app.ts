import { avaliacaoDisponivel, pedirAvaliacao } from '../platform/store_review';

/**
 * Asks for a store rating where the store offers its prompt. Nobody waits for it, and a prompt
 * that cannot be shown changes nothing on screen.
 */
export async function rateMyApp(): Promise<void> {
  try {
    if (await avaliacaoDisponivel()) await pedirAvaliacao();
  } catch {
    // The rating is a courtesy; its failure is nothing the person needs to hear about.
  }
}
