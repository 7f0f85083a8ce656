import { Dimensions } from 'react-native';

import { config } from '../config';
import { AUTH_STATE } from '../enums/auth_state';
import { AuditRequest } from '../models/audit_request';
import type { Deviceinfo } from '../models/deviceinfo';
import type { TokenResponse } from '../models/token_response';
import { TokenResponseDecoded } from '../models/token_response_decoded';
import { lerDeviceinfo } from '../platform/device_info';
import { ChangeNotifier } from '../providers/change_notifier';
import { ILoginController } from '../providers/holders';
import { LogService } from '../services/log_service';
import { novosSegredos, type SegredosLogin } from '../util/pkce';
import { SizeConfig } from '../util/size_config';
import type { DecisaoRota } from '../rotas_params';
import type { Tela } from '../util/tela';
import type { LoginViewModel } from '../viewmodels/login_viewmodel';
import { guardarTentativa, tomarRetornoDaEntrada } from '../platform/entrada_navegador';
import {
  codigoDoRedirect,
  observarLogin,
  pedidoDeAcesso,
  pedidoDeToken,
} from './entrada_web_view';
import { sairDaSessao } from './saida_sessao';
import { SessaoLogin } from './sessao_login';
import { verificaRota } from './verifica_rota';

/**
 * The session as the screens and the registry share it (one instance serves both): its state and
 * the claims last read. The work is done beside it: the stored session with its check and
 * renewal (`SessaoLogin`), the sign-in in the web view (`entrada_web_view`), sign-out
 * (`saida_sessao`).
 */
export class LoginController extends ChangeNotifier implements ILoginController {
  static readonly implementa = [ILoginController];

  state: AUTH_STATE = AUTH_STATE.loading;
  /** The answer of the last code exchange. */
  tokenResponse?: TokenResponse;
  /** When the stored access token expires, as last checked. */
  expiracao?: Date;
  /** The claims of the stored access token, as last checked. */
  tokenDecoded?: TokenResponseDecoded;
  readonly logService = new LogService();

  private readonly sessao: SessaoLogin;
  private pararDeObservar?: () => void;

  constructor(private readonly viewModel: LoginViewModel) {
    super();
    this.sessao = new SessaoLogin(viewModel, (claims, expiracao) => {
      this.tokenDecoded = claims;
      this.expiracao = expiracao;
    });
  }

  /**
   * Whether a usable access token is stored, renewing an expired one first. Fails when the
   * stored token cannot be read as a JWT with an expiry, or the renewal cannot be made.
   */
  existeTokenValido(): Promise<boolean> {
    return this.sessao.existeTokenValido();
  }

  /** Back to the start of a sign-in; the stored tokens stay. Listeners are not told. */
  clear(): void {
    this.state = AUTH_STATE.loading;
    this.disposeListener();
    this.tokenResponse = undefined;
    this.expiracao = undefined;
    this.tokenDecoded = undefined;
  }

  /**
   * Succeeds at once with a valid stored session; otherwise finishes the sign-in that the
   * identity server's redirect brought the browser's tab back with, or opens the login page.
   */
  async login(): Promise<void> {
    // Taken whatever the session: a code is used once or not at all.
    const retorno = tomarRetornoDaEntrada();
    if (await this.existeTokenValido()) this.state = AUTH_STATE.success;
    else if (retorno) void this.getAuthorizationCode(retorno.url, retorno.segredos);
    else this.getTokens();
    this.notifyListeners();
  }

  /**
   * Opens the login page, then watches it; the page opens before any address can arrive. The
   * attempt's secrets travel with it, so an overlapping attempt neither sees nor clears them.
   */
  getTokens(): void {
    const segredos = novosSegredos();
    guardarTentativa(segredos);
    void this.GenerateAuthorizationCode(segredos).catch(() => this.falhar());
    void this.initWebViewListener(segredos);
  }

  /** The login page opened with this sign-in's PKCE challenge, state and nonce. */
  async GenerateAuthorizationCode(segredos: SegredosLogin): Promise<void> {
    void this.viewModel.getAccessCode(pedidoDeAcesso(segredos)).catch(() => this.falhar());
  }

  /**
   * The first address on the redirect URI ends the web view; the back key leaves the
   * application; closing the web view by hand ends the attempt, so a new one can be offered.
   */
  async initWebViewListener(segredos: SegredosLogin): Promise<void> {
    this.disposeListener();
    this.pararDeObservar = observarLogin({
      aoRedirect: (url) => {
        void this.getAuthorizationCode(url, segredos);
        this.pararDeObservar = undefined;
      },
      aoCancelar: () => {
        this.pararDeObservar = undefined;
        this.falhar();
      },
    });
  }

  /**
   * Finishes the sign-in from the redirect address: the code, after its state is checked, is
   * exchanged for tokens; the ID token must be the identity server's, for this client and this
   * attempt; then the tokens are stored. Any failure ends in `error`, so the screen can offer a
   * new attempt; listeners hear of either end.
   */
  async getAuthorizationCode(url: string, segredos: SegredosLogin): Promise<void> {
    // The ID token's checker (and the signature's code) comes only when a sign-in gets this far,
    // and, with the identity server's keys, while the code is being exchanged.
    const verificador = import('../util/id_token').then((modulo) => {
      modulo.prepararChaves();
      return modulo;
    });
    verificador.catch(() => undefined);
    try {
      const codigo = codigoDoRedirect(url, segredos);
      const tokens = await this.GenerateAccessTokenAndRefresh(codigo, segredos.codeVerifier);
      if (!tokens.accessToken) throw new Error('The token endpoint gave no access token');
      if (!tokens.idToken) throw new Error('The token endpoint gave no ID token');
      await (await verificador).conferirIdToken(tokens.idToken, { nonce: segredos.nonce });
      this.tokenResponse = tokens;
      this.tokenDecoded = TokenResponseDecoded.fromJwt(tokens.accessToken);
      await this.secureTokens(tokens);
      await this.sessao.marcarLogado();
      this.state = AUTH_STATE.success;
    } catch {
      this.state = AUTH_STATE.error;
    }
    this.notifyListeners();
  }

  GenerateAccessTokenAndRefresh(code: string, codeVerifier: string): Promise<TokenResponse> {
    return this.viewModel.getToken(pedidoDeToken(code, codeVerifier));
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
    const pedido = new AuditRequest(config.appShortName, config.versionText, await this.getDeviceInfo());
    await this.sessao.guardar(tokens);
    await this.sessao.renovarAuditoria(pedido);
  }

  /**
   * The resolution is the screen metrics' size of the screen, taken from the window as it is when
   * the sign-in completes: no render is there to hand it over.
   */
  getDeviceInfo(): Promise<Deviceinfo> {
    const { screenWidth, screenHeight } = SizeConfig.daJanela(Dimensions.get('window'));
    return lerDeviceinfo(screenWidth, screenHeight);
  }

  /**
   * Ends the session and opens the sign-in screen alone; the audit token and the first-run flag
   * stay. With `showDialog` it only asks, and "Sim" comes back here. An explicit sign-out
   * (`noServidor`) ends the identity server's session too, so that the next person of the
   * browser or phone meets the login form.
   */
  logout(tela: Tela, showDialog = false, noServidor = false): Promise<void> {
    return sairDaSessao(tela, { perguntar: showDialog, noServidor }, () => this.sessao.encerrar());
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
