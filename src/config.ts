import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { enderecosDaPagina } from './enderecos_pagina';
import { limiteDaPagina, limiteValido } from './limite_pagina';

/** The fixed values of a build; see app.config.ts for where each comes from. */
export interface AppConfig {
  identityBaseUrl: string;
  apiBaseUrl: string;
  siteBaseUrl: string;
  /** The invoice web site's login page, where a company manages what the app does not. */
  siteLoginUrl: string;
  helpUrl: string;
  errorReportUrl: string;
  portalUrl: string;
  institutionalUrl: string;
  clientId: string;
  redirectUri: string;
  /** Where the identity server's end-session sends the browser or web view back to. */
  postLogoutRedirectUri: string;
  /** Short name the audit resource knows the application by. */
  appShortName: string;
  versionText: string;
  title: string;
  /** The MEI regime's yearly revenue limit, in reais. */
  limiteAnualMei: number;
  /**
   * The municipality's time zone (IANA name): the calendar of the year's revenue and of the
   * duplicate check, whatever zone the device is set to.
   */
  fusoMunicipio: string;
  /**
   * Invoices a page holds when every page of a query is read (the year's sum, the export): the
   * most the invoice API serves. The query screen's own list keeps its pages of 10.
   */
  notasPorPaginaLeitura: number;
}

type Extra = Partial<Omit<AppConfig, 'redirectUri' | 'postLogoutRedirectUri'>> & {
  redirectUri?: string;
  webRedirectUri?: string;
  webClientId?: string;
};

/** A page size only when it is a whole number of invoices, at least one. */
const tamanhoValido = (valor: unknown): number | undefined =>
  typeof valor === 'number' && Number.isSafeInteger(valor) && valor > 0 ? valor : undefined;

const construcao = (Constants.expoConfig?.extra ?? {}) as Extra;
// The phone build keeps the addresses it was made with.
const pagina = Platform.OS === 'web' ? enderecosDaPagina() : {};
// A page that names its own site also has that site's pages (help, error form, …) taken from it.
const paginasDoSite: Extra = pagina.siteBaseUrl
  ? { helpUrl: undefined, errorReportUrl: undefined, portalUrl: undefined, institutionalUrl: undefined }
  : {};
const extra: Extra = { ...construcao, ...paginasDoSite, ...pagina };

const siteBaseUrl = extra.siteBaseUrl ?? 'http://localhost:5300';
const web = Platform.OS === 'web';
const redirectWeb = extra.webRedirectUri ?? 'http://localhost:8081/oauth/callback.html';

export const config: AppConfig = {
  identityBaseUrl: extra.identityBaseUrl ?? 'http://localhost:5100',
  apiBaseUrl: extra.apiBaseUrl ?? 'http://localhost:5200',
  siteBaseUrl,
  siteLoginUrl: `${siteBaseUrl}/login.aspx`,
  helpUrl: extra.helpUrl ?? `${siteBaseUrl}/ajuda`,
  errorReportUrl: extra.errorReportUrl ?? `${siteBaseUrl}/reportar-erro`,
  portalUrl:
    extra.portalUrl ?? `${siteBaseUrl}/portal/servicos/informacao?t=627&a=642&conteudo=975`,
  institutionalUrl: extra.institutionalUrl ?? `${siteBaseUrl}/institucional`,
  // The browser build is a web client of its own at the identity server, which redirects the tab
  // back to the app's page; the phone is the native client, with its custom scheme.
  clientId: web ? (extra.webClientId ?? 'orvane-web') : (extra.clientId ?? 'orvane'),
  redirectUri: web ? redirectWeb : (extra.redirectUri ?? 'orvane://oauth/callback'),
  postLogoutRedirectUri: web ? `${new URL(redirectWeb).origin}/` : 'orvane://oauth/logout',
  appShortName: 'Orvane',
  versionText: '1.0.2-beta',
  title: 'Tavolim',
  limiteAnualMei:
    (web ? limiteDaPagina() : undefined) ?? limiteValido(extra.limiteAnualMei) ?? 81000,
  fusoMunicipio: extra.fusoMunicipio ?? 'America/Sao_Paulo',
  notasPorPaginaLeitura: tamanhoValido(extra.notasPorPaginaLeitura) ?? 50,
};
