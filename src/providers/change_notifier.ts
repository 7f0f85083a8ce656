/**
 * A holder that tells its listeners when it changed. Screens read holders through
 * `useHolder`, which re-renders them on each notification.
 */
export class ChangeNotifier {
  private readonly ouvintes = new Set<() => void>();
  private versao = 0;

  addListener(ouvinte: () => void): () => void {
    this.ouvintes.add(ouvinte);
    return () => this.removeListener(ouvinte);
  }

  removeListener(ouvinte: () => void): void {
    this.ouvintes.delete(ouvinte);
  }

  /** Increases with every notification; lets React tell that a mutable holder changed. */
  get revisao(): number {
    return this.versao;
  }

  protected notifyListeners(): void {
    this.versao += 1;
    [...this.ouvintes].forEach((ouvinte) => ouvinte());
  }
}
