/**
 * The embedded web view as the rest of the application sees it: one page at a time, opened and
 * closed by address, watched through subscriptions. The host component of each platform renders
 * it and reports what the page does.
 */
type Ouvinte<T> = (valor: T) => void;

let enderecoAberto: string | undefined;
const ouvintesHost = new Set<Ouvinte<string | undefined>>();
const ouvintesEndereco = new Set<Ouvinte<string>>();
const ouvintesVoltar = new Set<() => void>();
const ouvintesCancelar = new Set<() => void>();

const assinar = <T>(ouvintes: Set<T>, ouvinte: T): (() => void) => {
  ouvintes.add(ouvinte);
  return () => void ouvintes.delete(ouvinte);
};

const avisarHosts = () => [...ouvintesHost].forEach((ouvinte) => ouvinte(enderecoAberto));

/** Shows the web view over the whole screen at the address. */
export function abrirWebView(url: string): void {
  enderecoAberto = url;
  avisarHosts();
}

/** Calls `aoMudar` with every address the page moves to; returns the unsubscribe. */
export const observarEnderecos = (aoMudar: Ouvinte<string>): (() => void) =>
  assinar(ouvintesEndereco, aoMudar);

/** Calls `aoVoltar` when the back key is pressed over the web view; returns the unsubscribe. */
export const observarVoltar = (aoVoltar: () => void): (() => void) =>
  assinar(ouvintesVoltar, aoVoltar);

/** Calls `aoCancelar` when the person closes the web view by hand; returns the unsubscribe. */
export const observarCancelar = (aoCancelar: () => void): (() => void) =>
  assinar(ouvintesCancelar, aoCancelar);

/** Closes and releases the web view; every subscription to it ends here. */
export function fecharWebView(): void {
  enderecoAberto = undefined;
  ouvintesEndereco.clear();
  ouvintesVoltar.clear();
  ouvintesCancelar.clear();
  avisarHosts();
}

/** The address the web view was opened at, while it is open. */
export const webViewAberta = (): string | undefined => enderecoAberto;

/** For the host components: follows opening and closing. */
export const observarWebViewAberta = (aoMudar: Ouvinte<string | undefined>): (() => void) =>
  assinar(ouvintesHost, aoMudar);

/** For the host components: the page moved to `url`. */
export function informarEndereco(url: string): void {
  [...ouvintesEndereco].forEach((ouvinte) => {
    // A listener may close the web view; what it released hears nothing more.
    if (ouvintesEndereco.has(ouvinte)) ouvinte(url);
  });
}

/** For the host components: the back key was pressed over the web view. */
export function informarVoltar(): void {
  [...ouvintesVoltar].forEach((ouvinte) => ouvinte());
}

/** For the host components: the person closed the web view with its own close control. */
export function informarCancelar(): void {
  [...ouvintesCancelar].forEach((ouvinte) => ouvinte());
}
