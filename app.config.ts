import type { ExpoConfig } from 'expo/config';

// Every address and fixed value of a build. Each can be set by an environment variable when the
// build is made (for example to point a phone build at the municipality's real servers); the
// defaults are the sandbox on this machine.
const env = (name: string, fallback: string): string => process.env[name] || fallback;

const siteBaseUrl = env('TAVOLIM_SITE_URL', 'http://localhost:5300');
const appOrigin = env('TAVOLIM_APP_ORIGIN', 'http://localhost:8081');
// The stores' build number. A web page only receives `extra`, so it is repeated there.
const buildNumber = 3;

const config: ExpoConfig = {
  name: 'Tavolim',
  slug: 'tavolim',
  version: '1.0.2',
  scheme: 'orvane',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  icon: './assets/images/icon.png',
  backgroundColor: '#222222',
  ios: { bundleIdentifier: 'br.gov.corvana.tavolim', buildNumber: String(buildNumber), supportsTablet: false },
  android: { package: 'br.gov.corvana.tavolim', versionCode: buildNumber },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png', name: 'Tavolim', lang: 'pt-BR' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-web-browser', 'expo-screen-orientation'],
  extra: {
    identityBaseUrl: env('TAVOLIM_IDENTITY_URL', 'http://localhost:5100'),
    apiBaseUrl: env('TAVOLIM_API_URL', 'http://localhost:5200'),
    siteBaseUrl,
    helpUrl: env('TAVOLIM_HELP_URL', `${siteBaseUrl}/ajuda`),
    errorReportUrl: env('TAVOLIM_ERROR_REPORT_URL', `${siteBaseUrl}/reportar-erro`),
    portalUrl: env(
      'TAVOLIM_PORTAL_URL',
      `${siteBaseUrl}/portal/servicos/informacao?t=627&a=642&conteudo=975`,
    ),
    institutionalUrl: env('TAVOLIM_INSTITUTIONAL_URL', `${siteBaseUrl}/institucional`),
    clientId: env('TAVOLIM_CLIENT_ID', 'orvane'),
    // The browser build is a client of its own at the identity server: a web one, whose one
    // redirect URI is the app's page.
    webClientId: env('TAVOLIM_WEB_CLIENT_ID', 'orvane-web'),
    redirectUri: env('TAVOLIM_REDIRECT_URI', 'orvane://oauth/callback'),
    webRedirectUri: env('TAVOLIM_WEB_REDIRECT_URI', `${appOrigin}/oauth/callback.html`),
    buildNumber: String(buildNumber),
    // The MEI regime's yearly revenue limit in reais, against which the year's invoices are shown.
    limiteAnualMei: Number(env('TAVOLIM_LIMITE_ANUAL_MEI', '81000')),
    // The municipality's time zone: the year and month of the revenue and of the duplicate check.
    fusoMunicipio: env('TAVOLIM_FUSO_MUNICIPIO', 'America/Sao_Paulo'),
    // Invoices a page holds when the year's sum and the export read every page of a query: the
    // most the invoice API serves (an API that refuses it is then asked for pages of 10).
    notasPorPaginaLeitura: Number(env('TAVOLIM_NOTAS_POR_PAGINA_LEITURA', '50')),
  },
};

export default config;
