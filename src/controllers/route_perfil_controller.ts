import { AppModule } from '../util/registry/app_module_atual';
import type { Perfil } from '../models/perfil/perfil';
import { REGIME_MEI } from '../models/regime_tributacao';
import type { ContribuinteProvider } from '../providers/contribuinte_provider';
import type { RotaPerfil } from '../providers/rotas_perfil_provider';
import type { Lookup } from '../util/registry/registry';
import type { Tela } from '../util/tela';
import { PerfilViewModel } from '../viewmodels/perfil_viewmodel';
import { LojaDeTextosService } from '../services/loja_de_textos_service';
import { esquecerRascunhos } from './rascunho_guardado';
import { TrackerScreenController } from './tracker_screen_controller';

/** What the profile check found out about the company. */
interface Verificacao {
  perfilExiste: boolean;
  termoAceito: boolean;
  termoNovo: boolean;
  regimeCorreto: boolean;
  solicitacaoFeita: boolean;
}

/** The onboarding steps in the order they are walked, each with when the company lacks it. */
const FILA: readonly [RotaPerfil, (v: Verificacao) => boolean][] = [
  ['/configuracaoMei', (v) => !v.perfilExiste],
  ['/configuracaoTermoUso', (v) => !v.termoAceito || v.termoNovo],
  ['/inicioConfiguracao', (v) => !v.perfilExiste],
  ['/configuracaoRegimeTributacao', (v) => !v.regimeCorreto],
  ['/ConfiguracaoSolicitacaoAutorizacao', (v) => !v.solicitacaoFeita],
  ['/principal', () => true],
];

/**
 * Finds out which configuration steps a company still lacks and queues their routes, ending at
 * the home route. Callers create one when they need it; it keeps no state of its own.
 */
export class RouterPerfilController {
  constructor(
    private readonly tracker = new TrackerScreenController(),
    private readonly servicos: Lookup = AppModule(),
  ) {}

  async verificarRota(tela: Tela, cnpj: string): Promise<void> {
    const { contribuinte, rotasPerfil } = tela.holders;
    rotasPerfil.limpaRotas();
    contribuinte.alteraCNPJ(cnpj);
    // A draft kept for another company is not offered once this one is in use.
    void esquecerRascunhos(new LojaDeTextosService(), cnpj).catch(() => undefined);
    rotasPerfil.substituiRotas(await this._verificaPerfil(contribuinte));
  }

  async getProximaRota(tela: Tela): Promise<RotaPerfil> {
    return tela.holders.rotasPerfil.retiraProxima();
  }

  /**
   * The routes the company lacks. The requests run one after the other; the routes are built
   * here and queued only once every test has been made, so a failure leaves the queue empty and
   * a check that overlaps another cannot interleave its routes with the other's.
   */
  private async _verificaPerfil(holder: ContribuinteProvider): Promise<RotaPerfil[]> {
    const viewModel = this.servicos.get(PerfilViewModel);
    const perfil = await viewModel.get(holder.contribuinte.cnpj);
    const termoAceito = await this._verificaTermoAceito(viewModel, holder);
    const perfilExiste = await this._verificaPerfilExiste(perfil, holder);
    const termoNovo = perfilExiste && (await this._verificaExisteNovoTermoUso(perfil));
    const verificacao: Verificacao = {
      perfilExiste,
      termoAceito,
      termoNovo,
      regimeCorreto: this._verificaRegimeCorreto(perfil),
      solicitacaoFeita: this._verificaSolicitacaoFeita(perfil),
    };
    return FILA.filter(([, falta]) => falta(verificacao)).map(([rota]) => rota);
  }

  private async _verificaTermoAceito(
    viewModel: PerfilViewModel,
    holder: ContribuinteProvider,
  ): Promise<boolean> {
    const { terms } = await viewModel.getTermos(holder.contribuinte.cnpj);
    if (!terms) throw new Error('The terms read carries no "terms" part');
    return Boolean(terms.aceitoEm);
  }

  private async _verificaPerfilExiste(
    perfil: Perfil,
    holder: ContribuinteProvider,
  ): Promise<boolean> {
    if (perfil.status === 404) return false;
    holder.atualizaContribuinte(perfil);
    return true;
  }

  private async _verificaExisteNovoTermoUso(perfil: Perfil): Promise<boolean> {
    const { terms, snippet } = perfil;
    if (!terms) throw new Error('The profile carries no "terms" part');
    if (!snippet) throw new Error('The profile carries no "snippet" part');
    const termoNovo = !terms.aceitoEm;
    // The flag is keyed by the profile's own numeric CNPJ; without one there is no key.
    if (snippet.cnpj !== undefined) this.tracker.putTermoUsoNovo(termoNovo, snippet.cnpj);
    return termoNovo;
  }

  private _verificaRegimeCorreto(perfil: Perfil): boolean {
    return perfil.snippet?.regimeTributacao === REGIME_MEI;
  }

  private _verificaSolicitacaoFeita(perfil: Perfil): boolean {
    return perfil.emissao !== undefined;
  }
}
