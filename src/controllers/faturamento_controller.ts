import type { ILocalStorage } from '../interfaces/local_storage_interface';
import type { Faturamento } from '../models/faturamento/faturamento';
import type { Items } from '../models/notas/items';
import type { ContribuinteProvider } from '../providers/contribuinte_provider';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { noMunicipio } from '../util/calendario_municipio';
import { AppModule } from '../util/registry/app_module_atual';
import { NotasViewModel } from '../viewmodels/notas_viewmodel';
import {
  type FaturamentoGuardado,
  guardarFaturamento,
  lerFaturamento,
  marcarDesatualizado,
  remocoesDosGuardados,
} from './faturamento_guardado';
import { anoDaNota, type ProgressoSoma, SomaInconsistente, somarFaturamento } from './soma_faturamento';

/** The company whose year is summed: its key on the device and its registration for the query. */
export interface EmpresaDoFaturamento {
  cnpj: string;
  ccm: string;
}

/** Hears every finished sum of one company that is the newest of its year. */
export type OuvinteFaturamento = (guardado: FaturamentoGuardado) => void;

/** A sum read with rows that shifted under it is read again, this many times in all. */
const TENTATIVAS = 2;

interface Rodada {
  /** The count of marks of its company and year when it started: a later mark makes it out of date. */
  marca: number;
  /** Its place among all the sums started: a later one's result is the newer. */
  ordem: number;
  /** The removals of kept sums when it started (`remocoesDosGuardados`). */
  remocoes: number;
  promessa: Promise<Faturamento>;
  ouvintes: Set<(progresso: ProgressoSoma) => void>;
  progresso: ProgressoSoma;
}

/**
 * The yearly sums of each company: one sum under way at a time per company and year, which the
 * home row and the year's screen share; each finished one kept on the device and told to every
 * showing of the company. Issuing or cancelling an invoice marks the kept sum of its year out of
 * date, and a sum started before that mark is neither joined again nor allowed to clear it. The
 * current year is the municipality's, whatever zone the device is in.
 */
export class FaturamentoController {
  private readonly rodadas = new Map<string, Rodada>();
  /** Per company and year, how many times its kept sum was marked out of date in this run. */
  private readonly marcas = new Map<string, number>();
  /** Per company and year, the place of the newest sum finished: an older one ending later is dropped. */
  private readonly concluidas = new Map<string, number>();
  private readonly interessados = new Map<string, Set<OuvinteFaturamento>>();
  private iniciadas = 0;

  constructor(
    private readonly notas: NotasViewModel,
    private readonly loja: ILocalStorage,
    private readonly agora: () => Date = () => new Date(),
  ) {}

  /** The sum of the year (this one unless named) as kept on the device. */
  guardado(cnpj: string, ano: number = this.anoAtual()): Promise<FaturamentoGuardado | undefined> {
    return lerFaturamento(this.loja, cnpj, ano);
  }

  /** Every newest finished sum of the company, whoever asked for it, until the returned call. */
  ouvir(cnpj: string, ouvinte: OuvinteFaturamento): () => void {
    const ouvintes = this.interessados.get(cnpj) ?? new Set<OuvinteFaturamento>();
    this.interessados.set(cnpj, ouvintes);
    ouvintes.add(ouvinte);
    return () => {
      ouvintes.delete(ouvinte);
      if (ouvintes.size === 0 && this.interessados.get(cnpj) === ouvintes) this.interessados.delete(cnpj);
    };
  }

  /**
   * The year's sum (this one unless named), joining one under way that is still current;
   * progress as pages arrive.
   */
  somar(
    empresa: EmpresaDoFaturamento,
    aoProgredir: (progresso: ProgressoSoma) => void,
    anoPedido?: number,
  ): Promise<Faturamento> {
    const agora = this.agora();
    const ano = anoPedido ?? noMunicipio(agora).ano;
    const chave = `${empresa.cnpj}|${ano}`;
    const marca = this.marcas.get(chave) ?? 0;
    let rodada = this.rodadas.get(chave);
    if (!rodada || rodada.marca !== marca || rodada.remocoes !== remocoesDosGuardados()) {
      rodada = this.novaRodada(chave, empresa, ano, marca, agora);
    }
    rodada.ouvintes.add(aoProgredir);
    aoProgredir(rodada.progresso);
    return rodada.promessa;
  }

  /** The kept sum of the year (this one unless named) no longer holds. */
  async marcarDesatualizado(cnpj: string, ano: number = this.anoAtual()): Promise<void> {
    const chave = `${cnpj}|${ano}`;
    this.marcas.set(chave, (this.marcas.get(chave) ?? 0) + 1);
    await marcarDesatualizado(this.loja, cnpj, ano);
  }

  private anoAtual(): number {
    return noMunicipio(this.agora()).ano;
  }

  private novaRodada(chave: string, empresa: EmpresaDoFaturamento, ano: number, marca: number, agora: Date): Rodada {
    const ouvintes = new Set<(progresso: ProgressoSoma) => void>();
    const progredir = (progresso: ProgressoSoma) => {
      rodada.progresso = progresso;
      ouvintes.forEach((ouvinte) => ouvinte(progresso));
    };
    const somar = async () => {
      const faturamento = await this.somarConsistente(empresa.ccm, agora, ano, progredir);
      await this.concluir(chave, empresa.cnpj, rodada, faturamento);
      return faturamento;
    };
    const promessa = somar().finally(() => {
      if (this.rodadas.get(chave) === rodada) this.rodadas.delete(chave);
    });
    const rodada: Rodada = {
      marca,
      ordem: (this.iniciadas += 1),
      remocoes: remocoesDosGuardados(),
      ouvintes,
      promessa,
      progresso: { recebidas: 0 },
    };
    this.rodadas.set(chave, rodada);
    return rodada;
  }

  /**
   * A finished sum told to the company's showings and kept, unless a newer one of the same
   * company and year finished first: an older sum never replaces a newer one, on screen or on
   * the device.
   */
  private async concluir(chave: string, cnpj: string, rodada: Rodada, faturamento: Faturamento): Promise<void> {
    // Begun before a sign-out: it belongs to a session that has ended.
    if (rodada.remocoes !== remocoesDosGuardados()) return;
    if ((this.concluidas.get(chave) ?? 0) > rodada.ordem) return;
    this.concluidas.set(chave, rodada.ordem);
    const atual = (this.marcas.get(chave) ?? 0) === rodada.marca;
    const guardado = { faturamento, desatualizado: !atual };
    this.interessados.get(cnpj)?.forEach((ouvinte) => ouvinte(guardado));
    // A sum that cannot be kept is still right for the showings.
    await guardarFaturamento(this.loja, cnpj, faturamento, atual).catch(() => undefined);
  }

  private async somarConsistente(
    ccm: string,
    agora: Date,
    ano: number,
    aoProgredir: (progresso: ProgressoSoma) => void,
  ): Promise<Faturamento> {
    for (let tentativa = 1; ; tentativa += 1) {
      try {
        return await somarFaturamento(this.notas, ccm, agora, aoProgredir, ano);
      } catch (erro) {
        if (!(erro instanceof SomaInconsistente) || tentativa >= TENTATIVAS) throw erro;
      }
    }
  }
}

let instancia: FaturamentoController | undefined;

/** The run's one controller of the year's sums. */
export function faturamentoController(): FaturamentoController {
  instancia ??= new FaturamentoController(AppModule().get(NotasViewModel), new SharedLocalStorageService());
  return instancia;
}

/**
 * An invoice issued or cancelled in the app, or one whose fate is unknown: the kept sum of the
 * signed-in company for the invoice's year (one being issued: this year) is out of date. Nobody
 * waits for it, and it never fails its caller.
 */
export function faturamentoMudou(contribuinte: ContribuinteProvider, nota?: Pick<Items, 'dataEmissao'>): void {
  const ano = nota && anoDaNota(nota);
  faturamentoController().marcarDesatualizado(contribuinte.contribuinte.cnpj, ano).catch(() => undefined);
}
