import { Condicoes } from '../models/condicoes';
import { ChangeNotifier } from '../providers/change_notifier';
import type { ICondicoesRepository } from '../repositories/condicoes_repository_interface';

/** The last conditions answer; listeners hear of every new one. */
export class CondicoesNotifier extends ChangeNotifier {
  private atual = new Condicoes();

  get value(): Condicoes {
    return this.atual;
  }

  set value(condicoes: Condicoes) {
    this.atual = condicoes;
    this.notifyListeners();
  }
}

export class CondicoesViewModel {
  /** Empty, and so not OK, until the first `fill` completes. */
  readonly condicoes = new CondicoesNotifier();

  constructor(private readonly repository: ICondicoesRepository) {}

  /** Keeps the answer for the listeners and returns it, for a caller that must not read it back. */
  async fill(cnpj: string): Promise<Condicoes> {
    const condicoes = await this.repository.get(cnpj);
    this.condicoes.value = condicoes;
    return condicoes;
  }

  isStatusOK(condicoes: Condicoes = this.condicoes.value): boolean {
    return condicoes.status === 200;
  }
}
