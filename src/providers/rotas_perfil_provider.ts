import type { RotaSemArgumento } from '../rotas_params';
import { ChangeNotifier } from './change_notifier';

/**
 * A route the onboarding queue can hold: any the route table gives no argument. Which of them
 * it holds, and in what order, is the profile check's queue table.
 */
export type RotaPerfil = RotaSemArgumento;

/** The configuration steps the company still lacks, first in first out; never persisted. */
export class RotasPerfilProvider extends ChangeNotifier {
  private readonly fila: RotaPerfil[] = [];

  get rotas(): readonly RotaPerfil[] {
    return [...this.fila];
  }

  limpaRotas(): void {
    this.fila.length = 0;
    this.notifyListeners();
  }

  /** The whole queue in one step, so two route checks never mix their routes. */
  substituiRotas(rotas: readonly RotaPerfil[]): void {
    this.fila.splice(0, this.fila.length, ...rotas);
    this.notifyListeners();
  }

  /** Removes and returns the head; an empty queue fails, so the caller stays where it is. */
  retiraProxima(): RotaPerfil {
    const rota = this.fila.shift();
    if (rota === undefined) throw new Error('The onboarding route queue is empty');
    this.notifyListeners();
    return rota;
  }
}
