import Constants from 'expo-constants';
import { Platform } from 'react-native';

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
  /** Short name the audit resource knows the application by. */
  appShortName: string;
  versionText: string;
  title: string;
}

type Extra = Partial<Omit<AppConfig, 'redirectUri'>> & {
  redirectUri?: string;
  webRedirectUri?: string;
};

const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

const sandboxSite = 'http://localhost:5300';
const siteBaseUrl = extra.siteBaseUrl ?? sandboxSite;

export const config: AppConfig = {
  identityBaseUrl: extra.identityBaseUrl ?? 'http://localhost:5100',
  apiBaseUrl: extra.apiBaseUrl ?? 'http://localhost:5200',
  siteBaseUrl,
  siteLoginUrl: `${siteBaseUrl}/login.aspx`,
  helpUrl: extra.helpUrl ?? `${sandboxSite}/ajuda`,
  errorReportUrl: extra.errorReportUrl ?? `${sandboxSite}/reportar-erro`,
  portalUrl:
    extra.portalUrl ?? `${sandboxSite}/portal/servicos/informacao?t=627&a=642&conteudo=975`,
  institutionalUrl: extra.institutionalUrl ?? `${sandboxSite}/institucional`,
  clientId: extra.clientId ?? 'orvane',
  // The browser build cannot receive a custom-scheme redirect, so it uses its own callback page.
  redirectUri:
    Platform.OS === 'web'
      ? (extra.webRedirectUri ?? 'http://localhost:8081/oauth/callback.html')
      : (extra.redirectUri ?? 'orvane://oauth/callback'),
  appShortName: 'Orvane',
  versionText: '1.0.2-beta',
  title: 'Tavolim',
};
