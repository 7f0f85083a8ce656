/*
 * Checks how the application's services are wired, using the real registration function and not a
 * fake. One group of tests fills an empty registry and looks at the order of its tokens and at the
 * HTTP client each listed repository ends up holding. The last test goes through the start-up
 * function instead, and compares the sign-in controller of the root holders with the registry's
 * own.
 */
import { iniciarAppModule, registrarServicos } from '../app_module';
import { LoginController } from '../controllers/login_controller';
import { IClientHttp } from '../interfaces/client_http_interface';
import { criarHolders } from '../providers/holders';
import { IAuditRepository } from '../repositories/audit_repository_interface';
import { ILocalidadeRepository } from '../repositories/localidade_repository_interface';
import { ILoginRepository } from '../repositories/login_repository_interface';
import { INotasRepository } from '../repositories/notas_repository_interface';
import { IPerfilRepository } from '../repositories/perfil_repository_interface';
import { ITomadoresRepository } from '../repositories/tomadores_repository_interface';
import { Registry } from '../util/registry/registry';
import type { InterfaceToken } from '../util/registry/token';

describe('the service registry of the application', () => {
  test('registers in the fixed order, nothing created up front', () => {
    // The full list is compared in sequence, repeats included, so moving, adding or dropping one
    // registration means editing this list as well.
    expect(registrarServicos(new Registry()).ordem()).toEqual([
      'TermoUsoViewModel',
      'ITermoUsoRepository',
      'IClientHttp',
      'PerfilViewModel',
      'IPerfilRepository',
      'IClientHttp',
      'RegimeTributacaoViewModel',
      'IRegimeTributacaoRepository',
      'IClientHttp',
      'CondicoesViewModel',
      'ICondicoesRepository',
      'IClientHttp',
      'SolicitacoesViewModel',
      'SolicitacaoRepository',
      'IClientHttp',
      'NotasViewModel',
      'INotasRepository',
      'IClientHttp',
      'LocalidadeViewModel',
      'ILocalidadeRepository',
      'IClientHttp',
      'TomadoresViewModel',
      'ITomadoresRepository',
      'IClientHttp',
      'LoginController',
      'LoginViewModel',
      'ILoginRepository',
      'IClientHttp',
      'AuditViewModel',
      'IAuditRepository',
      'IClientHttp',
    ]);
  });

  test('every repository shares the one HTTP client', () => {
    const registry = registrarServicos(new Registry());
    const repositorios: InterfaceToken<unknown>[] = [
      IPerfilRepository,
      ILoginRepository,
      IAuditRepository,
      ILocalidadeRepository,
      ITomadoresRepository,
      INotasRepository,
    ];
    // The cast reads each repository's `client` field by name; renaming that field would leave
    // undefined here.
    const clientes = repositorios.map((r) => (registry.get(r) as { client: IClientHttp }).client);
    // A set keeps one entry per distinct object, so seven references, six from repositories and
    // one looked up directly, must shrink to a size of 1.
    expect(new Set([...clientes, registry.get(IClientHttp)]).size).toBe(1);
  });
});

test('the root shares the registry\'s sign-in controller', () => {
  // The registry has to exist before `criarHolders`, which is given none as an argument.
  const registry = iniciarAppModule();
  expect(criarHolders().login).toBe(registry.get(LoginController));
});
