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

  async fill(cnpj: string): Promise<void> {
    this.condicoes.value = await this.repository.get(cnpj);
  }

  isStatusOK(): boolean {
    return this.condicoes.value.status === 200;
  }
}
