import { AppModule } from '../util/registry/app_module_atual';
import { config } from '../config';
import type { AuditRequest } from '../models/audit_request';
import { TokenRefreshRequest } from '../models/token_refresh_request';
import type { TokenResponse } from '../models/token_response';
import { TokenResponseDecoded } from '../models/token_response_decoded';
import { TokenRevocationRequest } from '../models/token_revocation_request';
import {
  comBloqueioDeRenovacao,
  esperarRenovacaoDeOutraCopia,
} from '../platform/bloqueio_renovacao';
import { SecureStorageService } from '../services/secure_storage_service';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { StorageKeys } from '../services/storage_keys';
import { AuditViewModel } from '../viewmodels/audit_viewmodel';
import type { LoginViewModel } from '../viewmodels/login_viewmodel';

/** What a sign-out leaves to do beyond the device. */
export interface SessaoEncerrada {
  idToken?: string;
  /** The refresh token's revocation, answered or failed. */
  revogacao: Promise<void>;
}

/**
 * The session as the device keeps it: the stored tokens, the check that renews an expired one,
 * and the generation that a sign-out raises so that nothing begun before it stores anything.
 * `aoLerToken` hears the claims and the expiry of every token the check reads.
 */
export class SessaoLogin {
  private readonly secureStorage = new SecureStorageService();
  private readonly localStorage = new SharedLocalStorageService();
  /** The renewal under way: the identity server rotates refresh tokens, so there is only one. */
  private renovacao?: Promise<boolean>;
  private renovacoesConcluidas = 0;
  /** Raised by every sign-out: a session check begun under an older value stores nothing. */
  private geracao = 0;
  /** A renewal's writing of its new tokens, which a sign-out lets finish before it removes them. */
  private gravacao?: Promise<void>;

  constructor(
    private readonly viewModel: LoginViewModel,
    private readonly aoLerToken: (claims: TokenResponseDecoded, expiracao: Date) => void,
  ) {}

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
      (await this.secureStorage.get(StorageKeys.accessToken)) ?? (await this.tokenAposOutraCopia());
    // A renewal began or ended while this check was reading: what it read may be stale.
    if (this.renovacao) return this.renovacao;
    if (this.renovacoesConcluidas !== renovacoesAntes) return this.existeTokenValido();
    if (!token) return false;
    const claims = TokenResponseDecoded.fromJwt(token);
    if (claims.exp === undefined) throw new Error('The stored access token has no expiry');
    const expiracao = new Date(claims.exp * 1000);
    this.aoLerToken(claims, expiracao);
    if (expiracao.getTime() >= Date.now()) return true;
    const renovacao: Promise<boolean> = this.renovarToken(token, geracao).finally(() => {
      // A sign-out may have let go of this renewal already, and a newer one may be under way.
      if (this.renovacao === renovacao) this.renovacao = undefined;
      this.renovacoesConcluidas += 1;
    });
    this.renovacao = renovacao;
    return renovacao;
  }

  /** The tokens of a code exchange, in one write. */
  guardar(tokens: TokenResponse): Promise<void> {
    return this.secureStorage.putMany([
      [StorageKeys.refreshToken, tokens.refreshToken],
      [StorageKeys.accessToken, tokens.accessToken],
      [StorageKeys.idToken, tokens.idToken],
    ]);
  }

  /**
   * A new audit token for this installation, sent with the new access token and, as "E-Tag",
   * the audit token of an earlier sign-in. Without it the session still works; the next sign-in
   * asks again.
   */
  async renovarAuditoria(pedido: AuditRequest): Promise<void> {
    try {
      const resposta = await AppModule().get(AuditViewModel).getAuditToken(pedido);
      await this.secureStorage.put(StorageKeys.auditToken, resposta.auditToken);
    } catch {
      // The audit token is not needed to go on.
    }
  }

  /** The plain store's signed-in flag, written once the tokens of a sign-in are stored. */
  marcarLogado(): Promise<void> {
    return this.localStorage.put(StorageKeys.logado, true);
  }

  /**
   * Ends the session on the device, each removal awaited; the audit token and the first-run flag
   * stay. A renewal under way is let go: it stores nothing, and no later check joins it. The
   * refresh token is given back to the identity server without waiting for its answer, which
   * `revogacao` brings (it never fails) for a caller about to leave the page. `idToken` names the
   * session for the identity server's end-session.
   */
  async encerrar(): Promise<SessaoEncerrada> {
    this.geracao += 1;
    this.renovacao = undefined;
    await this.gravacao?.catch(() => undefined);
    const revogacao = this.revogar(await this.secureStorage.get(StorageKeys.refreshToken));
    const idToken = await this.secureStorage.get(StorageKeys.idToken);
    await this.secureStorage.delete(StorageKeys.refreshToken);
    await this.secureStorage.delete(StorageKeys.accessToken);
    await this.secureStorage.delete(StorageKeys.idToken);
    await this.localStorage.delete(StorageKeys.logado);
    return { idToken, revogacao };
  }

  /** Another tab may have been renewing, the expired token removed: its new one, once it is done. */
  private async tokenAposOutraCopia(): Promise<string | undefined> {
    if (!(await esperarRenovacaoDeOutraCopia())) return undefined;
    return this.secureStorage.get(StorageKeys.accessToken);
  }

  /** Renews `expirado`, unless another tab did meanwhile or a sign-out came since `geracao`. */
  private renovarToken(expirado: string, geracao: number): Promise<boolean> {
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
      const gravacao = this.gravarRenovados(resposta);
      this.gravacao = gravacao;
      await gravacao.finally(() => {
        if (this.gravacao === gravacao) this.gravacao = undefined;
      });
      return true;
    });
  }

  /**
   * Both in one write: another tab never finds the new access token beside the used refresh
   * token. A new ID token replaces the kept one; without one the kept one stays.
   */
  private gravarRenovados(resposta: TokenResponse): Promise<void> {
    const idToken: [string, string][] = resposta.idToken ? [[StorageKeys.idToken, resposta.idToken]] : [];
    return this.secureStorage.putMany([
      [StorageKeys.accessToken, resposta.accessToken],
      [StorageKeys.refreshToken, resposta.refreshToken],
      ...idToken,
    ]);
  }

  /** The session ends on the device whatever the identity server answers. */
  private async revogar(refreshToken: string | undefined): Promise<void> {
    if (!refreshToken) return;
    const pedido = new TokenRevocationRequest(config.clientId, refreshToken);
    await this.viewModel.revogarToken(pedido).catch(() => undefined);
  }
}
