import { AppModule } from '../util/registry/app_module_atual';
import { config } from '../config';
import { AUTH_STATE } from '../enums/auth_state';
import { AccessRequest } from '../models/access_request';
import { AuditRequest } from '../models/audit_request';
import type { Deviceinfo } from '../models/deviceinfo';
import { TokenRefreshRequest } from '../models/token_refresh_request';
import { TokenRequest } from '../models/token_request';
import type { TokenResponse } from '../models/token_response';
import { TokenResponseDecoded } from '../models/token_response_decoded';
import { TokenRevocationRequest } from '../models/token_revocation_request';
import { verificaRota } from './verifica_rota';
import {
  comBloqueioDeRenovacao,
  esperarRenovacaoDeOutraCopia,
} from '../platform/bloqueio_renovacao';
import { lerDeviceinfo } from '../platform/device_info';
import { sairDoAplicativo } from '../platform/leave_app';
import {
  fecharWebView,
  observarCancelar,
  observarEnderecos,
  observarVoltar,
} from '../platform/web_view';
import { ChangeNotifier } from '../providers/change_notifier';
import { LogService } from '../services/log_service';
import { SecureStorageService } from '../services/secure_storage_service';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { StorageKeys } from '../services/storage_keys';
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
  private pararDeObservar?: () => void;
  /** The renewal under way: the identity server rotates refresh tokens, so there is only one. */
  private renovacao?: Promise<boolean>;
  private renovacoesConcluidas = 0;
  /** Raised by every sign-out: a session check begun under an older value stores nothing. */
  private geracao = 0;
  /** A renewal's writing of its new tokens, which a sign-out lets finish before it removes them. */
  private gravacao?: Promise<void>;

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
    const geracao = this.geracao;
    const token =
      (await this.secureStorage.get(StorageKeys.accessToken)) ?? (await this._tokenAposOutraCopia());
    // A renewal began or ended while this check was reading: what it read may be stale.
    if (this.renovacao) return this.renovacao;
    if (this.renovacoesConcluidas !== renovacoesAntes) return this.existeTokenValido();
    if (!token) return false;
    const claims = TokenResponseDecoded.fromJwt(token);
    if (claims.exp === undefined) throw new Error('The stored access token has no expiry');
    this.tokenDecoded = claims;
    this.expiracao = new Date(claims.exp * 1000);
    if (this.expiracao.getTime() >= Date.now()) return true;
    const renovacao: Promise<boolean> = this._renovarToken(token, geracao).finally(() => {
      // A sign-out may have let go of this renewal already, and a newer one may be under way.
      if (this.renovacao === renovacao) this.renovacao = undefined;
      this.renovacoesConcluidas += 1;
    });
    this.renovacao = renovacao;
    return renovacao;
  }

  /** Another tab may have been renewing, the expired token removed: its new one, once it is done. */
  private async _tokenAposOutraCopia(): Promise<string | undefined> {
    if (!(await esperarRenovacaoDeOutraCopia())) return undefined;
    return this.secureStorage.get(StorageKeys.accessToken);
  }

  /** Renews `expirado`, unless another tab did meanwhile or a sign-out came since `geracao`. */
  private _renovarToken(expirado: string, geracao: number): Promise<boolean> {
    return comBloqueioDeRenovacao(async () => {
      const atual = await this.secureStorage.get(StorageKeys.accessToken);
      if (this.geracao !== geracao) return false;
      // Another tab renewed (a new token) or signed out (none) while this one waited.
      if (atual !== expirado) return atual !== undefined;
      await this.secureStorage.delete(StorageKeys.accessToken);
      const refreshToken = await this.secureStorage.get(StorageKeys.refreshToken);
      if (!refreshToken) return false;
      const resposta = await this.viewModel.getRefreshToken(
        new TokenRefreshRequest(config.clientId, refreshToken),
      );
      // A refusal keeps the refresh token: the next sign-in replaces it anyway. After a sign-out
      // the new tokens are dropped: the session they belong to has ended.
      if (!resposta.accessToken || this.geracao !== geracao) return false;
      const gravacao = this._gravarTokens(resposta.accessToken, resposta.refreshToken);
      this.gravacao = gravacao;
      await gravacao.finally(() => {
        if (this.gravacao === gravacao) this.gravacao = undefined;
      });
      return true;
    });
  }

  /** Both in one write: another tab never finds the new access token beside the used refresh token. */
  private _gravarTokens(accessToken: string, refreshToken?: string): Promise<void> {
    return this.secureStorage.putMany([
      [StorageKeys.accessToken, accessToken],
      [StorageKeys.refreshToken, refreshToken],
    ]);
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

  /**
   * Opens the login page, then watches it; the page opens before any address can arrive. The
   * attempt's secrets travel with it, so an overlapping attempt neither sees nor clears them.
   */
  getTokens(): void {
    const segredos = novosSegredos();
    void this.GenerateAuthorizationCode(segredos).catch(() => this.falhar());
    void this.initWebViewListener(segredos);
  }

  /** The login page opened with this sign-in's PKCE challenge, state and nonce. */
  async GenerateAuthorizationCode(segredos: SegredosLogin): Promise<void> {
    const pedido = new AccessRequest(
      segredos.nonce,
      config.clientId,
      segredos.state,
      codificarDuasVezes(ESCOPO),
      codificarDuasVezes(config.redirectUri),
      segredos.codeChallenge,
    );
    void this.viewModel.getAccessCode(pedido).catch(() => this.falhar());
  }

  /**
   * The first address on the redirect URI ends the web view; the back key leaves the
   * application; closing the web view by hand ends the attempt, so a new one can be offered.
   */
  async initWebViewListener(segredos: SegredosLogin): Promise<void> {
    this.disposeListener();
    const fechar = () => {
      fecharWebView();
      this.pararDeObservar = undefined;
    };
    const pararEnderecos = observarEnderecos((url) => {
      if (!url.includes(config.redirectUri)) return;
      void this.getAuthorizationCode(url, segredos);
      fechar();
    });
    const pararVoltar = observarVoltar(sairDoAplicativo);
    const pararCancelar = observarCancelar(() => {
      fechar();
      this.falhar();
    });
    this.pararDeObservar = () => {
      pararEnderecos();
      pararVoltar();
      pararCancelar();
    };
  }

  /**
   * Finishes the sign-in from the redirect address: the code, after its state is checked, is
   * exchanged for tokens, which are stored. Any failure ends in `error`, so the screen can offer
   * a new attempt; listeners hear of either end.
   */
  async getAuthorizationCode(url: string, segredos: SegredosLogin): Promise<void> {
    try {
      const codigo = this.codigoDoRedirect(url, segredos);
      const tokens = await this.GenerateAccessTokenAndRefresh(codigo, segredos.codeVerifier);
      if (!tokens.accessToken) throw new Error('The token endpoint gave no access token');
      this.tokenResponse = tokens;
      this.tokenDecoded = TokenResponseDecoded.fromJwt(tokens.accessToken);
      await this.secureTokens(tokens);
      await this.localStorage.put(StorageKeys.logado, true);
      this.state = AUTH_STATE.success;
    } catch {
      this.state = AUTH_STATE.error;
    }
    this.notifyListeners();
  }

  /** The "code" parameter, only from the redirect that carries this sign-in's own state. */
  private codigoDoRedirect(url: string, segredos: SegredosLogin): string {
    if (parametro(url, 'state') !== segredos.state) {
      throw new Error('The redirect does not belong to this sign-in');
    }
    const codigo = parametro(url, 'code');
    if (!codigo) throw new Error('The redirect carries no code');
    return codigo;
  }

  GenerateAccessTokenAndRefresh(code: string, codeVerifier: string): Promise<TokenResponse> {
    return this.viewModel.getToken(
      new TokenRequest(code, config.clientId, codeVerifier, config.redirectUri),
    );
  }

  /** Stops watching the web view; the sign-in screen calls it when it closes. */
  disposeListener(): void {
    this.pararDeObservar?.();
    this.pararDeObservar = undefined;
  }

  /**
   * Stores the tokens of a code exchange and a fresh audit token. Without device information
   * nothing is stored; the audit token itself is not needed to go on. The tokens are the
   * attempt's own, not the controller's field, which another sign-in may clear meanwhile.
   */
  async secureTokens(tokens: TokenResponse): Promise<void> {
    const auditViewModel = AppModule().get(AuditViewModel);
    const pedido = new AuditRequest(config.appShortName, config.versionText, await this.getDeviceInfo());
    await this.secureStorage.putMany([
      [StorageKeys.refreshToken, tokens.refreshToken],
      [StorageKeys.accessToken, tokens.accessToken],
    ]);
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
   * A renewal under way is let go: it stores nothing, and no later check joins it. The refresh
   * token is given back to the identity server without waiting for its answer.
   */
  async logout(tela: Tela, showDialog = false): Promise<void> {
    if (showDialog) {
      // Its code comes when asked for: this class is part of the start-up.
      const { showAlertDialogExit } = await import('../util/alerts/alert_dialog_exit');
      await showAlertDialogExit(tela);
      return;
    }
    this.geracao += 1;
    this.renovacao = undefined;
    await this.gravacao?.catch(() => undefined);
    this._revogar(await this.secureStorage.get(StorageKeys.refreshToken));
    await this.secureStorage.delete(StorageKeys.refreshToken);
    await this.secureStorage.delete(StorageKeys.accessToken);
    await this.localStorage.delete(StorageKeys.logado);
    tela.navegacao.pushAndClear('/loginOAuth');
  }

  /** The route the chosen company needs after sign-in. */
  verificaRota(tela: Tela, cnpj: string): Promise<DecisaoRota> {
    return verificaRota(tela, cnpj);
  }

  /** Fire and forget: the session ends on the device whatever the identity server answers. */
  private _revogar(refreshToken: string | undefined): void {
    if (!refreshToken) return;
    const pedido = new TokenRevocationRequest(config.clientId, refreshToken);
    void this.viewModel.revogarToken(pedido).catch(() => undefined);
  }

  private falhar(): void {
    this.state = AUTH_STATE.error;
    this.notifyListeners();
  }
}
