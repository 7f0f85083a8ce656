/*
 * Joins the application's services by pairing each token with a factory that takes what it needs
 * from the same registry. Since factories run only on lookup, an entry may ask for one registered
 * further down, as the view models do with their repositories. That also lets a circle work: the
 * sign-in controller needs its view model, which needs its repository, which needs the HTTP
 * client, whose session check needs the controller. The check is passed as a function, so the
 * client is complete before the controller is asked for; looking it up while building the client
 * would never end.
 */
import { LoginController } from './controllers/login_controller';
import { IClientHttp } from './interfaces/client_http_interface';
import { AuditRepository } from './repositories/audit_repository';
import { IAuditRepository } from './repositories/audit_repository_interface';
import { CondicoesRepository } from './repositories/condicoes_repository';
import { ICondicoesRepository } from './repositories/condicoes_repository_interface';
import { LoginRepository } from './repositories/login_repository';
import { LocalidadeRepository } from './repositories/localidade_repository';
import { ILocalidadeRepository } from './repositories/localidade_repository_interface';
import { ILoginRepository } from './repositories/login_repository_interface';
import { NotasRepository } from './repositories/notas_repository';
import { INotasRepository } from './repositories/notas_repository_interface';
import { PerfilRepository } from './repositories/perfil_repository';
import { IPerfilRepository } from './repositories/perfil_repository_interface';
import { RegimeTributacaoRepository } from './repositories/regime_tributacao_repository';
import { IRegimeTributacaoRepository } from './repositories/regime_tributacao_repository_interface';
import {
  ISolicitacaoRepository,
  SolicitacaoRepository,
} from './repositories/solicitacao_repository';
import { TermoUsoRepository } from './repositories/termo_uso_repository';
import { ITermoUsoRepository } from './repositories/termo_uso_repository_interface';
import { TomadoresRepository } from './repositories/tomadores_repository';
import { ITomadoresRepository } from './repositories/tomadores_repository_interface';
import { ClientHttpService } from './services/client_http_service';
import { definirAppModule } from './util/registry/app_module_atual';
import { type Lookup, Registry } from './util/registry/registry';
import { AuditViewModel } from './viewmodels/audit_viewmodel';
import { CondicoesViewModel } from './viewmodels/condicoes_viewmodel';
import { LocalidadeViewModel } from './viewmodels/localidade_viewmodel';
import { LoginViewModel } from './viewmodels/login_viewmodel';
import { NotasViewModel } from './viewmodels/notas_viewmodel';
import { PerfilViewModel } from './viewmodels/perfil_viewmodel';
import { RegimeTributacaoViewModel } from './viewmodels/regime_tributacao_viewmodel';
import { SolicitacoesViewModel } from './viewmodels/solicitacoes_viewmodel';
import { TermoUsoViewModel } from './viewmodels/termo_uso_viewmodel';
import { TomadoresViewModel } from './viewmodels/tomadores_viewmodel';

// Every IClientHttp registration is alike; the first one answers all lookups. Its session check
// is the sign-in controller's, looked up only when a request first needs it.
const clientHttp = (r: Lookup) => new ClientHttpService(() => r.get(LoginController).existeTokenValido());

/**
 * The service registry: every view model, repository, controller and the one HTTP client, each
 * created on its first lookup and kept for the whole run. The order matters: a lookup is
 * answered by the first registration that fits.
 */
export function registrarServicos(registry: Registry): Registry {
  // Each `register` call hands the registry on to the next, and the last one gives the return
  // value. Looking up `NotasViewModel`, for example, runs its factory, which asks for
  // `INotasRepository`, whose factory asks for `IClientHttp`. That is answered by the third entry
  // of the chain, not by the one right after the repository, so all ten repositories receive the
  // same client. A different factory in one of the nine later `IClientHttp` entries would
  // therefore have no effect. The order of the chain is also compared entry by entry in
  // app_module.test.ts.
  return registry
    .register(TermoUsoViewModel, (r) => new TermoUsoViewModel(r.get(ITermoUsoRepository)))
    .register(ITermoUsoRepository, (r) => new TermoUsoRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(PerfilViewModel, (r) => new PerfilViewModel(r.get(IPerfilRepository)))
    .register(IPerfilRepository, (r) => new PerfilRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(
      RegimeTributacaoViewModel,
      (r) => new RegimeTributacaoViewModel(r.get(IRegimeTributacaoRepository)),
    )
    .register(
      IRegimeTributacaoRepository,
      (r) => new RegimeTributacaoRepository(r.get(IClientHttp)),
    )
    .register(IClientHttp, clientHttp)
    .register(CondicoesViewModel, (r) => new CondicoesViewModel(r.get(ICondicoesRepository)))
    .register(ICondicoesRepository, (r) => new CondicoesRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(
      SolicitacoesViewModel,
      (r) => new SolicitacoesViewModel(r.get(ISolicitacaoRepository)),
    )
    .register(SolicitacaoRepository, (r) => new SolicitacaoRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(NotasViewModel, (r) => new NotasViewModel(r.get(INotasRepository)))
    .register(INotasRepository, (r) => new NotasRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(LocalidadeViewModel, (r) => new LocalidadeViewModel(r.get(ILocalidadeRepository)))
    .register(ILocalidadeRepository, (r) => new LocalidadeRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(TomadoresViewModel, (r) => new TomadoresViewModel(r.get(ITomadoresRepository)))
    .register(ITomadoresRepository, (r) => new TomadoresRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(LoginController, (r) => new LoginController(r.get(LoginViewModel)))
    .register(LoginViewModel, (r) => new LoginViewModel(r.get(ILoginRepository)))
    .register(ILoginRepository, (r) => new LoginRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp)
    .register(AuditViewModel, (r) => new AuditViewModel(r.get(IAuditRepository)))
    .register(IAuditRepository, (r) => new AuditRepository(r.get(IClientHttp)))
    .register(IClientHttp, clientHttp);
}

/** Builds the registry for this run; nothing is created until it is looked up. */
export function iniciarAppModule(): Registry {
  // The registry is filled before `definirAppModule` receives it, so nobody can reach it half
  // registered. Each call starts from a new, empty `Registry`, and services created through an
  // earlier one are not carried over. Call this before building the root holders: their sign-in
  // controller must be the registry's own instance, and `criarHolders` is given no registry to
  // take it from.
  return definirAppModule(registrarServicos(new Registry()));
}
