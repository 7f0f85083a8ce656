import { AppModule } from '../app_module';
import { config } from '../config';
import { AUTH_STATE } from '../enums/auth_state';
import { AccessRequest } from '../models/access_request';
import { AuditRequest } from '../models/audit_request';
import type { Deviceinfo } from '../models/deviceinfo';
import { TokenRefreshRequest } from '../models/token_refresh_request';
import { TokenRequest } from '../models/token_request';
import type { TokenResponse } from '../models/token_response';
import { TokenResponseDecoded } from '../models/token_response_decoded';
import { verificaRota } from './verifica_rota';
import { lerDeviceinfo } from '../platform/device_info';
import { sairDoAplicativo } from '../platform/leave_app';
import { fecharWebView, observarEnderecos, observarVoltar } from '../platform/web_view';
import { ChangeNotifier } from '../providers/change_notifier';
import { LogService } from '../services/log_service';
import { SecureStorageService } from '../services/secure_storage_service';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { StorageKeys } from '../services/storage_keys';
import { showAlertDialogExit } from '../util/alerts/alert_dialog_exit';
import { codificarDuasVezes, novosSegredos, type SegredosLogin } from '../util/pkce';
import type { DecisaoRota } from '../rotas_params';
import type { Tela } from '../util/tela';
import { AuditViewModel } from '../viewmodels/audit_viewmodel';
import type { LoginViewModel } from '../viewmodels/login_viewmodel';

const ESCOPO = 'openid offline_access kelvora nfe';

/** The value of one query parameter of an address, by name; none when it is not there. */
function parametro(url: string, nome: string): string | undefined {
  const query = url.split('#')[0].split('?').slice(1).join('?');
  const par = query
    .split('&')
    .map((item) => item.split('='))
    .find(([chave]) => chave === nome);
  return par && par.length > 1
    ? decodeURIComponent(par.slice(1).join('=').replace(/\+/g, ' '))
    : undefined;
}

/**
 * The session: the session check with its token renewal, the sign-in through the identity
 * server's login page, the storing of the tokens with the audit token, and sign-out. One instance
 * serves the registry and the screens.
 */
export class LoginController extends ChangeNotifier {
  state: AUTH_STATE = AUTH_STATE.loading;
  /** The answer of the last code exchange. */
  tokenResponse?: TokenResponse;
  /** When the stored access token expires, as last checked. */
  expiracao?: Date;
  /** The claims of the stored access token, as last checked. */
  tokenDecoded?: TokenResponseDecoded;
  readonly logService = new LogService();

  private readonly secureStorage = new SecureStorageService();
  private readonly localStorage = new SharedLocalStorageService();
  private segredos?: SegredosLogin;
  private pararDeObservar?: () => void;
  /** The renewal under way: the identity server rotates refresh tokens, so there is only one. */
  private renovacao?: Promise<boolean>;
  private renovacoesConcluidas = 0;

  constructor(private readonly viewModel: LoginViewModel) {
    super();
  }

  /**
   * Whether a usable access token is stored, renewing an expired one first. Fails when the
   * stored token cannot be read as a JWT with an expiry, or the renewal cannot be made.
   */
  async existeTokenValido(): Promise<boolean> {
    // During a renewal the expired token is already gone; its outcome is the answer.
    if (this.renovacao) return this.renovacao;
    const renovacoesAntes = this.renovacoesConcluidas;
    const token = await this.secureStorage.get(StorageKeys.accessToken);
    // A renewal began or ended while this check was reading: what it read may be stale.
    if (this.renovacao) return this.renovacao;
    if (this.renovacoesConcluidas !== renovacoesAntes) return this.existeTokenValido();
    if (!token) return false;
    const claims = TokenResponseDecoded.fromJwt(token);
    if (claims.exp === undefined) throw new Error('The stored access token has no expiry');
    this.tokenDecoded = claims;
    this.expiracao = new Date(claims.exp * 1000);
    if (this.expiracao.getTime() >= Date.now()) return true;
    this.renovacao = this._renovarToken().finally(() => {
      this.renovacao = undefined;
      this.renovacoesConcluidas += 1;
    });
    return this.renovacao;
  }

  private async _renovarToken(): Promise<boolean> {
    await this.secureStorage.delete(StorageKeys.accessToken);
    const refreshToken = await this.secureStorage.get(StorageKeys.refreshToken);
    if (!refreshToken) return false;
    const resposta = await this.viewModel.getRefreshToken(
      new TokenRefreshRequest(config.clientId, refreshToken),
    );
    // A refusal keeps the refresh token: the next sign-in replaces it anyway.
    if (!resposta.accessToken) return false;
    await this.secureStorage.put(StorageKeys.accessToken, resposta.accessToken);
    await this.secureStorage.put(StorageKeys.refreshToken, resposta.refreshToken);
    return true;
  }

  /** Back to the start of a sign-in; the stored tokens stay. Listeners are not told. */
  clear(): void {
    this.state = AUTH_STATE.loading;
    this.disposeListener();
    this.tokenResponse = undefined;
    this.expiracao = undefined;
    this.tokenDecoded = undefined;
  }

  /** Succeeds at once with a valid stored session; otherwise opens the login page. */
  async login(): Promise<void> {
    if (await this.existeTokenValido()) this.state = AUTH_STATE.success;
    else this.getTokens();
    this.notifyListeners();
  }

  /** Opens the login page, then watches it; the page opens before any address can arrive. */
  getTokens(): void {
    void this.GenerateAuthorizationCode().catch(() => this.falhar());
    void this.initWebViewListener();
  }

  /** New PKCE verifier, state and nonce for this sign-in, and the login page opened with them. */
  async GenerateAuthorizationCode(): Promise<void> {
    this.segredos = novosSegredos();
    const pedido = new AccessRequest(
      this.segredos.nonce,
      config.clientId,
      this.segredos.state,
      codificarDuasVezes(ESCOPO),
      codificarDuasVezes(config.redirectUri),
      this.segredos.codeChallenge,
    );
    void this.viewModel.getAccessCode(pedido).catch(() => this.falhar());
  }

  /** The first address on the redirect URI ends the web view; the back key leaves the application. */
  async initWebViewListener(): Promise<void> {
    this.disposeListener();
    const pararEnderecos = observarEnderecos((url) => {
      if (!url.includes(config.redirectUri)) return;
      void this.getAuthorizationCode(url);
      fecharWebView();
      this.pararDeObservar = undefined;
    });
    const pararVoltar = observarVoltar(sairDoAplicativo);
    this.pararDeObservar = () => {
      pararEnderecos();
      pararVoltar();
    };
  }

  /**
   * Finishes the sign-in from the redirect address: the code, after its state is checked, is
   * exchanged for tokens, which are stored. Any failure ends in `error`, so the screen can offer
   * a new attempt; listeners hear of either end.
   */
  async getAuthorizationCode(url: string): Promise<void> {
    try {
      const tokens = await this.GenerateAccessTokenAndRefresh(this.codigoDoRedirect(url));
      if (!tokens.accessToken) throw new Error('The token endpoint gave no access token');
      this.tokenResponse = tokens;
      this.tokenDecoded = TokenResponseDecoded.fromJwt(tokens.accessToken);
      await this.secureTokens();
      await this.localStorage.put(StorageKeys.logado, true);
      this.state = AUTH_STATE.success;
    } catch {
      this.state = AUTH_STATE.error;
    } finally {
      // A code and its verifier serve one exchange only.
      this.segredos = undefined;
    }
    this.notifyListeners();
  }

  /** The "code" parameter, only from the redirect that carries this sign-in's own state. */
  private codigoDoRedirect(url: string): string {
    const estado = parametro(url, 'state');
    if (!this.segredos || estado !== this.segredos.state) {
      throw new Error('The redirect does not belong to this sign-in');
    }
    const codigo = parametro(url, 'code');
    if (!codigo) throw new Error('The redirect carries no code');
    return codigo;
  }

  async GenerateAccessTokenAndRefresh(code: string): Promise<TokenResponse> {
    if (!this.segredos) throw new Error('No sign-in is under way');
    return this.viewModel.getToken(
      new TokenRequest(code, config.clientId, this.segredos.codeVerifier, config.redirectUri),
    );
  }

  /** Stops watching the web view; the sign-in screen calls it when it closes. */
  disposeListener(): void {
    this.pararDeObservar?.();
    this.pararDeObservar = undefined;
  }

  /**
   * Stores the tokens of the last code exchange and a fresh audit token. Without device
   * information nothing is stored; the audit token itself is not needed to go on.
   */
  async secureTokens(): Promise<void> {
    const auditViewModel = AppModule().get(AuditViewModel);
    const pedido = new AuditRequest(config.appShortName, config.versionText, await this.getDeviceInfo());
    await this.secureStorage.put(StorageKeys.refreshToken, this.tokenResponse?.refreshToken);
    await this.secureStorage.put(StorageKeys.accessToken, this.tokenResponse?.accessToken);
    try {
      // Sent with the new access token and, as "E-Tag", the audit token of an earlier sign-in.
      const resposta = await auditViewModel.getAuditToken(pedido);
      await this.secureStorage.put(StorageKeys.auditToken, resposta.auditToken);
    } catch {
      // Without a new audit token the session still works; the next sign-in asks again.
    }
  }

  getDeviceInfo(): Promise<Deviceinfo> {
    return lerDeviceinfo();
  }

  /**
   * Ends the session: each removal is awaited, so the sign-in screen finds no tokens. The audit
   * token and the first-run flag stay. With `showDialog` it only asks, and "Sim" comes back here.
   */
  async logout(tela: Tela, showDialog = false): Promise<void> {
    if (showDialog) {
      await showAlertDialogExit(tela);
      return;
    }
    await this.secureStorage.delete(StorageKeys.refreshToken);
    await this.secureStorage.delete(StorageKeys.accessToken);
    await this.localStorage.delete(StorageKeys.logado);
    tela.navegacao.pushAndClear('/loginOAuth');
  }

  /** The route the chosen company needs after sign-in. */
  verificaRota(tela: Tela, cnpj: string): Promise<DecisaoRota> {
    return verificaRota(tela, cnpj);
  }

  private falhar(): void {
    this.state = AUTH_STATE.error;
    this.notifyListeners();
  }
}
