import { type Competencia, competenciaAnterior, vencimentoDoDas } from '../models/faturamento/vencimento_das';
import type { DiaDoCalendario } from '../models/feriados_nacionais';
import { MESES } from '../models/nomes_dos_meses';
import {
  agendarNotificacoes,
  cancelarNotificacoes,
  type NotificacaoAgendada,
  notificacoesLocaisNoAparelho,
  pedirPermissaoDeNotificar,
} from '../platform/notificacoes_locais';
import { SharedLocalStorageService } from '../services/shared_local_storage_service';
import { noMunicipio } from '../util/calendario_municipio';

/** Only the phone offers the reminder; the browser build shows the notice on the home screen alone. */
export const lembreteDasNoAparelho = notificacoesLocaisNoAparelho;

const CHAVE = 'lembrar-das';
const PREFIXO = 'das|';
/** Each turn schedules this many due days ahead; every showing of the home screen renews them. */
const MESES_AGENDADOS = 12;
const HORA_DO_LEMBRETE = 9;

const loja = new SharedLocalStorageService();

/** The moment the municipality's clock shows `horas`:00 on `dia`, whatever the device's zone. */
export function instanteNoMunicipio(dia: DiaDoCalendario, horas: number): number {
  const palpite = Date.UTC(dia.ano, dia.mes, dia.dia, horas);
  const visto = noMunicipio(palpite);
  return palpite - (Date.UTC(visto.ano, visto.mes, visto.dia, visto.horas, visto.minutos) - palpite);
}

const doisDigitos = (n: number) => String(n).padStart(2, '0');

function lembrete(competencia: Competencia): NotificacaoAgendada {
  const vencimento = vencimentoDoDas(competencia);
  const dia = `${doisDigitos(vencimento.dia)}/${doisDigitos(vencimento.mes + 1)}`;
  return {
    id: `${PREFIXO}${competencia.ano}|${competencia.mes + 1}`,
    titulo: 'DAS vence hoje',
    texto: `O DAS de ${MESES[competencia.mes].toLowerCase()}/${competencia.ano} vence hoje, ${dia}.`,
    instante: instanteNoMunicipio(vencimento, HORA_DO_LEMBRETE),
  };
}

/** The reminders of the next due days still to come at 9:00 in the municipality. */
export function proximosLembretes(agora: number): NotificacaoAgendada[] {
  const hoje = noMunicipio(agora);
  let competencia = competenciaAnterior(hoje);
  const lembretes: NotificacaoAgendada[] = [];
  while (lembretes.length < MESES_AGENDADOS) {
    const proximo = lembrete(competencia);
    if (proximo.instante > agora) lembretes.push(proximo);
    competencia = competencia.mes === 11 ? { ano: competencia.ano + 1, mes: 0 } : { ...competencia, mes: competencia.mes + 1 };
  }
  return lembretes;
}

export async function lembreteDasLigado(): Promise<boolean> {
  return lembreteDasNoAparelho && (await loja.get(CHAVE)) === true;
}

/** Turns the reminder on if the person lets the app notify; whether it is on. */
export async function ligarLembreteDas(agora: number = Date.now()): Promise<boolean> {
  if (!(await pedirPermissaoDeNotificar())) return false;
  await agendarNotificacoes(PREFIXO, proximosLembretes(agora));
  await loja.put(CHAVE, true);
  return true;
}

export async function desligarLembreteDas(): Promise<void> {
  await loja.put(CHAVE, false);
  await cancelarNotificacoes(PREFIXO);
}

/** Keeps a year of reminders ahead while the option is on. */
export async function renovarLembreteDas(agora: number = Date.now()): Promise<void> {
  if (await lembreteDasLigado()) await agendarNotificacoes(PREFIXO, proximosLembretes(agora));
}
