/*
 * Asks when the company opened, or shows the kept answer with a way to change it. An answer goes
 * through the abertura hook to the device and returns through that hook's listener, and the
 * returned value decides whether the sentence or the question is drawn. Two local flags cover
 * reopening the question and unfolding the months. Since each step replaces the control just
 * pressed or adds new ones, a pending focus request is carried across renders until its target is
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FonteFamilia } from '../../data/fontes';
import {
  type AberturaDaEmpresa,
  aberturaConhecidaPara,
  mesDeAberturaNoAno,
} from '../../models/faturamento/abertura_empresa';
import { noMunicipio } from '../../util/calendario_municipio';
import { useSizeConfig } from '../../util/size_config';
import { ChipEscolha } from './chip_escolha';
import { MESES } from './textos_faturamento';
import { useAbertura } from './use_abertura';

/** "Aberta em julho de 2026." or "Aberta antes de 2027.". */
const textoDaAbertura = (abertura: AberturaDaEmpresa): string =>
  abertura.antesDoAno !== undefined
    ? `Empresa aberta antes de ${abertura.antesDoAno}.`
    : `Empresa aberta em ${MESES[abertura.mes].toLowerCase()} de ${abertura.ano}.`;

/**
 * Whether the company opened during the year shown, asked once per company and kept on the
 * device: the answer sets the limit in force. The answer can be changed later ("Alterar").
 */
export function PerguntaAbertura({ ano }: { ano: number }) {
  const medidas = useSizeConfig();
  const { abertura, lida, responder } = useAbertura();
  // Forces the question open although an answer is known. The kept answer is not cleared, so its
  // month still shows as selected until another is picked.
  const [editando, setEditando] = useState(false);
  const [escolhendoMes, setEscolhendoMes] = useState(false);
  const primeiroMes = useRef<View>(null);
  const alterar = useRef<View>(null);
  const pergunta = useRef<View>(null);
  // A request, not the current focus: it is set together with the state change that will mount the
  // target, and fulfilled by the effect below.
  const [focar, setFocar] = useState<'mes' | 'alterar' | 'pergunta'>();
  const texto = [styles.texto, { fontSize: medidas.fonteLabel }];

  // The control the focus was sent to may show only once the kept answer has come back.
  useEffect(() => {
    // A target that is not mounted has a null ref; the request then stays set, and the effect
    // tries again when one of its dependencies changes.
    const alvo = focar && { mes: primeiroMes, alterar, pergunta }[focar].current;
    if (!alvo) return;
    alvo.focus();
    // Without this, a later change of the answer or of either flag would run the effect again and
    // pull the focus back to a control the person has left.
    setFocar(undefined);
  }, [focar, abertura, editando, escolhendoMes]);

  // Drawing nothing until the read has ended keeps the question from flashing up for a company
  // that already answered. This return must stay below all the hooks, which have to run in the
  // same order on every render.
  if (!lida) return null;
  // Closes the form without waiting for the save. `responder` does not set `abertura` itself, so
  // after a first answer the question remains until the listener delivers the value; only then
  // does "Alterar" mount and take the focus. The empty catch prevents an unhandled rejection.
  const responderE = (resposta: AberturaDaEmpresa) => {
    setEditando(false);
    setEscolhendoMes(false);
    setFocar('alterar');
    responder(resposta).catch(() => undefined);
  };

  // The kept answer is judged against the year shown, so one that settles a given year need not
  // settle another. The final `abertura` test ensures that `textoDaAbertura` receives a value.
  if (aberturaConhecidaPara(abertura, ano) && !editando && abertura) {
    return (
      <View testID="abertura-empresa" style={styles.linha}>
        <Text style={texto}>{textoDaAbertura(abertura)}</Text>
        <Pressable
          ref={alterar}
          accessibilityRole="button"
          accessibilityLabel="Alterar quando a empresa foi aberta"
          onPress={() => {
            setEditando(true);
            // Pressing "Alterar" removes that very button, so the focus is sent to "Não", the
            // first control of the question that replaces it.
            setFocar('pergunta');
          }}
        >
          <Text style={[texto, styles.acao]}>Alterar</Text>
        </Pressable>
      </View>
    );
  }

  // Months count from zero: in July `mes` is 6, so `slice(0, 7)` offers January to July. The list
  // always starts at January, so the index given by `map` is also the month number that is stored.
  const anoAtual = noMunicipio(new Date()).ano;
  const perguntaTexto = ano === anoAtual ? 'A empresa foi aberta neste ano?' : `A empresa foi aberta em ${ano}?`;
  // A month still to come in the current year cannot be the opening month.
  const meses = MESES.slice(0, ano === anoAtual ? noMunicipio(new Date()).mes + 1 : MESES.length);
  // "Não" answers at once: for 2026 it stores `{ antesDoAno: 2026 }`. "Sim" stores nothing and
  // only unfolds the months; choosing one stores, for July, `{ ano: 2026, mes: 6 }`.
  return (
    <View testID="abertura-empresa" role="group" aria-label={perguntaTexto} style={styles.caixa}>
      <Text style={texto}>{perguntaTexto}</Text>
      <View style={styles.linha}>
        <Pressable ref={pergunta} accessibilityRole="button" onPress={() => responderE({ antesDoAno: ano })} style={styles.botao}>
          <Text style={[texto, styles.negrito]}>Não</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Sim, em qual mês"
          aria-expanded={escolhendoMes}
          onPress={() => {
            setEscolhendoMes(true);
            // The month chips do not exist yet at this point. They mount in the render these two
            // updates cause, and refs are filled before effects run, so the first chip can then be
            // focused.
            setFocar('mes');
          }}
          style={styles.botao}
        >
          <Text style={[texto, styles.negrito]}>Sim, em …</Text>
        </Pressable>
      </View>
      {escolhendoMes && (
        <View role="radiogroup" aria-label={`Mês de abertura em ${ano}`} style={styles.meses}>
          {meses.map((nome, mes) => (
            <ChipEscolha
              key={nome}
              ref={mes === 0 ? primeiroMes : undefined}
              rotulo={nome}
              selecionado={mesDeAberturaNoAno(abertura, ano) === mes}
              escolher={() => responderE({ ano, mes })}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  caixa: { gap: 8, paddingVertical: 4 },
  linha: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  meses: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  botao: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6, borderWidth: 1, borderColor: '#FFFFFF' },
  texto: { color: '#FFFFFF', fontFamily: FonteFamilia.normal },
  negrito: { fontFamily: FonteFamilia.negrito },
  acao: { fontFamily: FonteFamilia.negrito, textDecorationLine: 'underline' },
});
