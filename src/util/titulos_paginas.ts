import { config } from '../config';

/** What a page is called; each route's is in the route table. */
export interface TituloPagina {
  /** What the browser's tab and a screen reader call the page. */
  titulo: string;
  /**
   * The screen draws a heading of its own; otherwise the page gets one that only assistive
   * technology sees, so that every page has exactly one.
   */
  temTitulo: boolean;
}

/** A page whose screen draws its heading, named as that heading names it. */
export const proprio = (titulo: string): TituloPagina => ({ titulo, temTitulo: true });
/** A page without a visible heading: it gets one for assistive technology alone. */
export const oculto = (titulo: string): TituloPagina => ({ titulo, temTitulo: false });

/** The browser tab's text for a page: its title, then the application's name. */
export function tituloDoDocumento(pagina: TituloPagina | undefined): string {
  return pagina ? `${pagina.titulo} – ${config.title}` : config.title;
}
