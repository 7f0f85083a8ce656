import type { ILocalStorage } from '../interfaces/local_storage_interface';
import type { Faturamento } from '../models/faturamento/faturamento';
import type { ContribuinteProvider } from '../providers/contribuinte_provider';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { AppModule } from '../util/registry/app_module_atual';
import { NotasViewModel } from '../viewmodels/notas_viewmodel';
import {
  type FaturamentoGuardado,
  guardarFaturamento,
  lerFaturamento,
  marcarDesatualizado,
} from './faturamento_guardado';
import { type ProgressoSoma, SomaInconsistente, somarFaturamento } from './soma_faturamento';

/** The company whose year is summed: its key on the device and its registration for the query. */
export interface EmpresaDoFaturamento {
  cnpj: string;
  ccm: string;
}

/** A sum read with rows that shifted under it is read again, this many times in all. */
const TENTATIVAS = 2;

interface Rodada {
  /** The company's count of marks when it started: a later mark makes it out of date. */
  marca: number;
  promessa: Promise<Faturamento>;
  ouvintes: Set<(progresso: ProgressoSoma) => void>;
  progresso: ProgressoSoma;
}

/**
 * The year's sum of each company: one sum under way at a time per company and year, which the
 * home row and the year's screen share; each finished one kept on the device. Issuing or
 * cancelling an invoice marks the kept sum out of date, and a sum started before that mark is
 * neither joined again nor allowed to clear it.
 */
export class FaturamentoController {
  private readonly rodadas = new Map<string, Rodada>();
  private readonly marcas = new Map<string, number>();

  constructor(
    private readonly notas: NotasViewModel,
    private readonly loja: ILocalStorage,
    private readonly agora: () => Date = () => new Date(),
  ) {}

  /** The sum of this year as kept on the device. */
  guardado(cnpj: string): Promise<FaturamentoGuardado | undefined> {
    return lerFaturamento(this.loja, cnpj, this.agora().getFullYear());
  }

  /** This year's sum, joining one under way that is still current; progress as pages arrive. */
  somar(empresa: EmpresaDoFaturamento, aoProgredir: (progresso: ProgressoSoma) => void): Promise<Faturamento> {
    const chave = `${empresa.cnpj}|${this.agora().getFullYear()}`;
    const marca = this.marcas.get(empresa.cnpj) ?? 0;
    let rodada = this.rodadas.get(chave);
    if (!rodada || rodada.marca !== marca) {
      rodada = this.novaRodada(chave, empresa, marca);
    }
    rodada.ouvintes.add(aoProgredir);
    aoProgredir(rodada.progresso);
    return rodada.promessa;
  }

  async marcarDesatualizado(cnpj: string): Promise<void> {
    this.marcas.set(cnpj, (this.marcas.get(cnpj) ?? 0) + 1);
    await marcarDesatualizado(this.loja, cnpj, this.agora().getFullYear());
  }

  private novaRodada(chave: string, empresa: EmpresaDoFaturamento, marca: number): Rodada {
    const ouvintes = new Set<(progresso: ProgressoSoma) => void>();
    const progredir = (progresso: ProgressoSoma) => {
      rodada.progresso = progresso;
      ouvintes.forEach((ouvinte) => ouvinte(progresso));
    };
    const somar = async () => {
      const faturamento = await this.somarConsistente(empresa.ccm, progredir);
      // A newer sum started meanwhile: what it keeps must not be overwritten by an older one.
      if (this.rodadas.get(chave) === rodada) await this.guardar(empresa.cnpj, faturamento, marca);
      return faturamento;
    };
    const promessa = somar().finally(() => {
      if (this.rodadas.get(chave) === rodada) this.rodadas.delete(chave);
    });
    const rodada: Rodada = { marca, ouvintes, promessa, progresso: { recebidas: 0 } };
    this.rodadas.set(chave, rodada);
    return rodada;
  }

  private async guardar(cnpj: string, faturamento: Faturamento, marca: number): Promise<void> {
    const atual = (this.marcas.get(cnpj) ?? 0) === marca;
    // A sum that cannot be kept is still right for this showing.
    await guardarFaturamento(this.loja, cnpj, faturamento, atual).catch(() => undefined);
  }

  private async somarConsistente(
    ccm: string,
    aoProgredir: (progresso: ProgressoSoma) => void,
  ): Promise<Faturamento> {
    for (let tentativa = 1; ; tentativa += 1) {
      try {
        return await somarFaturamento(this.notas, ccm, this.agora(), aoProgredir);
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
 * An invoice issued or cancelled in the app, or one whose fate is unknown: the year's kept sum
 * of the signed-in company is out of date. Nobody waits for it, and it never fails its caller.
 */
export function faturamentoMudou(contribuinte: ContribuinteProvider): void {
  faturamentoController().marcarDesatualizado(contribuinte.contribuinte.cnpj).catch(() => undefined);
}
