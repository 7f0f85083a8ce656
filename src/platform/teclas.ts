/**
 * On the phone the controls take their keys themselves and a field's return key is its own:
 * nothing to add.
 */
export const ligarTeclas = (): void => undefined;

export const enterNoCampo = (_no: unknown, _botao: unknown): (() => void) => () => undefined;
