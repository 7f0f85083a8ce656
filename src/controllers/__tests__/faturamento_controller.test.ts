/*
 * Checks the controller that sums a company's invoices of the year, page by page, and keeps the
 * result on the device. The client goes to the sandbox and notes which pages were asked for, how
 * many were in flight and whether one started before page 0 had returned. The expected months are
 * read from the sandbox's own database at the moment they are needed. Overlapping sums are staged
 * by holding one page while the test marks the year out of date or starts another sum. A last
 * group tests the wording of the notice by amounts at its edges.
 */
import { usarSandbox } from '../../../jest/sandbox';
import { iniciarAppModule, registrarServicos } from '../../app_module';
import { IClientHttp } from '../../interfaces/client_http_interface';
import type { JsonObject } from '../../models/json';
import { totalCentavos } from '../../models/faturamento/faturamento';
import { avisoDoLimite, percentualDoLimite } from '../../models/faturamento/limite_mei';
import { ClienteGravador } from '../../../jest/gravar_http';
import { SharedLocalStorageService } from '../../services/shared_local_storage_service';
import { Registry } from '../../util/registry/registry';
import { NotasViewModel } from '../../viewmodels/notas_viewmodel';
import { FaturamentoController } from '../faturamento_controller';
import type { ProgressoSoma } from '../soma_faturamento';
import { limparDispositivo } from '../../../jest/sessao_no_dispositivo';
import { entradaNoSandbox } from '../../../jest/entrar_no_sandbox';
import { copiarNotas, notasNoAnoAte, somaDoSandbox } from '../../../jest/notas_do_sandbox';

const sandbox = usarSandbox();
const entrarComo = entradaNoSandbox(sandbox);
const MARIA = '52998224725';
const EMPRESA = { cnpj: '11222333000181', ccm: '12345678' };

const paginaDe = (url: string) => Number(/PageIndex=(\d+)/.exec(url)?.[1]);

/** The real client, which counts the pages asked for at once and can act before an answer. */
class ClienteDaSoma extends ClienteGravador {
  emVoo = 0;
  maisDeUmaVez = 0;
  /** Pages whose request started while page 0 had not come back yet. */
  antesDaPrimeira: number[] = [];
  /**
   * Set when a page 0 ends and not reset, so `antesDaPrimeira` watches the first page 0 of this
   * client.
   */
  private primeiraVolta = false;
  antesDeResponder: (pagina: number) => Promise<void> = async () => undefined;

  override async get(url: string): Promise<JsonObject> {
    const pagina = paginaDe(url);
    if (pagina > 0 && !this.primeiraVolta) this.antesDaPrimeira.push(pagina);
    this.emVoo += 1;
    this.maisDeUmaVez = Math.max(this.maisDeUmaVez, this.emVoo);
    try {
      const resposta = await super.get(url);
      // Still inside the `try`: a page held here counts as in flight, and page 0 as not yet
      // returned.
      await this.antesDeResponder(pagina);
      return resposta;
    } finally {
      this.emVoo -= 1;
      if (pagina === 0) this.primeiraVolta = true;
    }
  }
}

let cliente: ClienteDaSoma;
let loja: SharedLocalStorageService;
let controller: FaturamentoController;
const agora = new Date();
const ano = agora.getFullYear();

beforeEach(async () => {
  await limparDispositivo();
  iniciarAppModule();
  cliente = new ClienteDaSoma();
  loja = new SharedLocalStorageService();
  const notas = registrarServicos(new Registry().register(IClientHttp, () => cliente)).get(NotasViewModel);
  controller = new FaturamentoController(notas, loja, () => agora);
  await entrarComo(MARIA);
});

// Wherever the day puts the seed invoices, these tests read all of them in the year; five times
// over (115 valid invoices), so that the year fills three pages of 50.
beforeAll(() => {
  notasNoAnoAte(sandbox().dataDir, EMPRESA.ccm, agora);
  // The condition leaves the copies out, so each pass adds one set of the seed: 1 + 4 = 5 sets of
  // 23 valid invoices, 115, on ceil(115 / 50) = 3 pages.
  for (let vez = 0; vez < 4; vez += 1) copiarNotas(sandbox().dataDir, EMPRESA.ccm, 'numero <= 25');
});

/**
 * A function, because some tests add invoices before they ask for the expected sum.
 */
const esperado = () => somaDoSandbox(sandbox().dataDir, EMPRESA.ccm, ano);

describe('the year of the seed invoices', () => {
  test('page 0 alone, then the other two; month by month what the sandbox holds; progress page by page', async () => {
    const progresso: ProgressoSoma[] = [];
    const faturamento = await controller.somar(EMPRESA, (p) => progresso.push({ ...p }));

    expect(faturamento.meses).toEqual(esperado());
    expect(faturamento.ano).toBe(ano);
    expect(cliente.urls.map(paginaDe).sort()).toEqual([0, 1, 2]);
    expect(cliente.urls.every((url) => url.includes('&StatusNota=0') && url.includes(`PeriodoInicio=${ano}%2F01%2F01`))).toBe(true);
    expect(cliente.antesDaPrimeira).toEqual([]);
    // The first report has no total: the number of pages is known once page 0 has come.
    expect(progresso).toEqual([
      { recebidas: 0 },
      { recebidas: 1, paginas: 3 },
      { recebidas: 2, paginas: 3 },
      { recebidas: 3, paginas: 3 },
    ]);
  });

  test('kept on the device with the time it was made, not out of date; read back as it was', async () => {
    expect(await controller.guardado(EMPRESA.cnpj)).toBeUndefined();
    const antes = Date.now();
    const faturamento = await controller.somar(EMPRESA, () => undefined);
    const guardado = await controller.guardado(EMPRESA.cnpj);
    expect(guardado).toEqual({ faturamento, desatualizado: false });
    // The controller's clock stands still at `agora`, set when the module loaded, so the time kept
    // with the sum cannot come from it.
    expect(faturamento.feitoEm).toBeGreaterThanOrEqual(antes);
    // Another company's year is another key.
    expect(await controller.guardado('04567890000179')).toBeUndefined();
  });

  test('two callers at once share one sum: each page is asked for once', async () => {
    const [a, b] = await Promise.all([
      controller.somar(EMPRESA, () => undefined),
      controller.somar(EMPRESA, () => undefined),
    ]);
    // The same object, not an equal one, and three requests instead of six.
    expect(b).toBe(a);
    expect(cliente.urls).toHaveLength(3);
  });

  test('a failed page fails the sum: no partial result, and the sum kept before stays as it was', async () => {
    const antes = await controller.somar(EMPRESA, () => undefined);
    cliente.urls.length = 0;
    cliente.antesDeResponder = async (pagina) => {
      // Page 2 is the last of three, so the sum fails with other pages already asked for.
      if (pagina === 2) throw new TypeError('Network request failed');
    };
    await expect(controller.somar(EMPRESA, () => undefined)).rejects.toThrow('Network request failed');
    expect(await controller.guardado(EMPRESA.cnpj)).toEqual({ faturamento: antes, desatualizado: false });
  });

  /** Holds the first answer to a page 1 until the returned function is called. */
  function segurarPrimeiraPagina1(): () => void {
    let soltar!: () => void;
    const preso = new Promise<void>((ok) => (soltar = ok));
    let segurada = false;
    cliente.antesDeResponder = async (pagina) => {
      // Lets page 1 of a later sum pass. Holding it too would leave the newer sum waiting for a
      // release that comes after it has ended.
      if (pagina !== 1 || segurada) return;
      segurada = true;
      await preso;
    };
    return soltar;
  }

  test('marked out of date while a sum runs: that sum is kept, still marked out of date', async () => {
    const soltar = segurarPrimeiraPagina1();
    const soma = controller.somar(EMPRESA, () => undefined);
    // The running sum may have read its pages before the change, so its result cannot clear the
    // mark.
    await controller.marcarDesatualizado(EMPRESA.cnpj);
    soltar();
    const faturamento = await soma;
    expect(await controller.guardado(EMPRESA.cnpj)).toEqual({ faturamento, desatualizado: true });
  });

  test('a showing after the mark starts a sum of its own, which the older one, ending last, does not overwrite', async () => {
    const soltar = segurarPrimeiraPagina1();
    const antiga = controller.somar(EMPRESA, () => undefined);
    await controller.marcarDesatualizado(EMPRESA.cnpj);
    const nova = controller.somar(EMPRESA, () => undefined);
    expect(nova).not.toBe(antiga);
    const faturamento = await nova;
    // Released after the newer sum has ended and been kept, which makes the older one the last to
    // finish.
    soltar();
    await antiga;
    expect(await controller.guardado(EMPRESA.cnpj)).toEqual({ faturamento, desatualizado: false });
  });
});

describe('more invoices than one round of pages', () => {
  // This condition matches earlier copies as well, so each pass doubles the valid invoices: 115,
  // 230, 460, and ceil(460 / 50) = 10 pages.
  test('after page 0, at most four pages at a time, every page once, and the sum still exact', async () => {
    // The 115 valid invoices four times over: 460 invoices, 10 pages.
    for (let vez = 0; vez < 2; vez += 1) copiarNotas(sandbox().dataDir, EMPRESA.ccm, 'cancelada_em IS NULL');
    const faturamento = await controller.somar(EMPRESA, () => undefined);
    expect(faturamento.meses).toEqual(esperado());
    expect(cliente.urls.map(paginaDe).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(cliente.maisDeUmaVez).toBe(4);
    expect(cliente.antesDaPrimeira).toEqual([]);
  });

  test('an invoice added while the pages are read: read again, and the sum holds it', async () => {
    let copiada = false;
    cliente.antesDeResponder = async (pagina) => {
      if (pagina !== 0 || copiada) return;
      copiada = true;
      copiarNotas(sandbox().dataDir, EMPRESA.ccm, 'numero = 1');
    };
    const faturamento = await controller.somar(EMPRESA, () => undefined);
    expect(faturamento.meses).toEqual(esperado());
    expect(cliente.urls.filter((url) => paginaDe(url) === 0)).toHaveLength(2);
  });
});

describe('the notice against the limit', () => {
  const LIMITE = 81000;
  // Rounds to whole centavos, since a product can fall just short: 0.29 * 100 gives
  // 28.999999999999996.
  const reais = (valor: number) => Math.round(valor * 100);
  const ACIMA = 'O faturamento do ano passou do limite anual do MEI. Até 20% acima, a empresa deixa de ser MEI em 1º de janeiro.';
  const MUITO_ACIMA = 'O faturamento do ano passou o limite do MEI em mais de 20%. Procure o seu contador.';
  // The edges for 81000: 80% is 64800 and 20% above is 97200. Both the limit itself and 97200
  // still belong to the lower notice; 80991.9 is 99.99% and shows as 99%.
  test.each<[string, number, string | undefined]>([
    ['below 80%', 64799.99, undefined],
    ['exactly 80%', 64800, 'Você já usou 80% do limite anual do MEI.'],
    ['99.99%, the whole percentage', 80991.9, 'Você já usou 99% do limite anual do MEI.'],
    ['exactly the limit', 81000, 'Você já usou 100% do limite anual do MEI.'],
    ['a centavo above it', 81000.01, ACIMA],
    ['exactly 20% above', 97200, ACIMA],
    ['a centavo more', 97200.01, MUITO_ACIMA],
  ])('%s', (_, valor, aviso) => {
    expect(avisoDoLimite(reais(valor), LIMITE)).toBe(aviso);
  });

  test('a share of a limit with centavos', () => {
    // 50 of 100.5 is 49.75%, cut down to 49; rounding, or dropping the limit's centavos, would
    // give 50.
    expect(percentualDoLimite(reais(50), 100.5)).toBe(49);
    // 5 + 7 centavos; the invoice counts 1 and 2 stay out of the total.
    expect(totalCentavos({ ano, feitoEm: 0, meses: [{ centavos: 5, notas: 1 }, { centavos: 7, notas: 2 }] })).toBe(12);
  });
});
