/*
 * Collects the contact data of the company held in the shared holder and passes it to the next
 * step. The register entry is read by CNPJ to show the CCM, while the person types the names,
 * e-mail and mobile number. Pressing the button validates the form, lets the fields save
 * themselves into one Contribuinte, records the step with the tracker and pushes the service
 * choice with that record as route params. The profile is not written here: the record travels on,
 * still without a service code, and the next screen sends it.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import isEmail from 'validator/lib/isEmail';

import { Formulario, useFormulario } from '../../components/formulario';
import { TextButtonBlue } from '../../components/text_button_blue';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { PassoConfiguracao, TrackerScreenController } from '../../controllers/tracker_screen_controller';
import { Contribuinte } from '../../models/contribuinte';
import { caracteresDoDocumento } from '../../models/documento';
import { useHolder } from '../../providers/holders';
import { Mascaras } from '../../util/mascaras';
import { formatarCnpj } from '../../util/formatar_cnpj';
import { aplicarMascara, MASCARA_CCM, MASCARA_CELULAR } from '../../util/mascaras_entrada';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { useAcaoUnica } from '../../util/acao_unica';
import { type EstadoEntrada, useEntradaCadastro } from './entrada_cadastro';
import { estilosPasso, PaginaConfiguracao } from './passo_sem_volta';
import { IndicadorProgresso } from '../../components/indicador_progresso';

const OBRIGATORIO = 'O campo é obrigatório';
/**
 * Shared by the name validator and the contact field's maxLength. The trade name field sets no
 * maxLength, so there the validator alone enforces the limit: 50 characters pass and 51 are
 * refused.
 */
const LIMITE_NOME = 50;
/** "(99) 99999-9999": a complete mobile number with its area code, as the mask lays it out. */
const CELULAR_COMPLETO = 15;

/** The validators of the form, each testing in its order and answering the first failure. */
const validar = {
  // Undefined means valid. The text is trimmed before both tests, so spaces alone count as empty
  // and outer spaces do not use up the limit. The fields trim again on saving, which makes the
  // stored name the one that was tested.
  nome(texto: string): string | undefined {
    const nome = texto.trim();
    if (nome === '') return OBRIGATORIO;
    if (nome.length > LIMITE_NOME) return 'Somente até 50 caracteres.';
    return undefined;
  },
  // Trimmed here and again on saving, so an address typed with a space after it passes and is
  // stored without it.
  email(texto: string): string | undefined {
    const email = texto.trim();
    if (email === '') return OBRIGATORIO;
    if (!isEmail(email)) return 'Este Email é inválido.';
    return undefined;
  },
  celular(texto: string): string | undefined {
    if (texto.trim() === '') return OBRIGATORIO;
    // Compares the masked text, punctuation included. Ten digits such as 1198765432 give "(11)
    // 98765-432", 14 characters, and are refused; an eleventh digit makes 15 and passes. Changing
    // the mask means changing this length too.
    if (texto.length < CELULAR_COMPLETO) return 'Este celular é inválido.';
    return undefined;
  },
};

/** The contact data of a company that is configuring its profile. */
export function ConfiguracaoCadastroCliente() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const holder = useHolder(tela.holders.contribuinte);
  // One record for the life of the screen: coming back and going on again saves into it anew.
  const registro = useRef(new Contribuinte()).current;
  const formulario = useFormulario();
  // The read depends on the CNPJ alone, so storing the CCM in the holder on save does not start
  // another one.
  const entrada = useEntradaCadastro(holder.contribuinte.cnpj);

  // The order is binding: `save` runs the fields' onSaved callbacks, which are what fill
  // `registro`, and both the tracker and the route params read it afterwards. A failed validation
  // stops before anything is saved, recorded or opened.
  const proximo = () => {
    if (!formulario.validate()) return;
    formulario.save();
    new TrackerScreenController().put(PassoConfiguracao.CADASTRO_CONFIRMADO, registro.cnpj);
    // Passed as plain JSON because it becomes route params; the next screen turns it back into a
    // Contribuinte and adds the service code.
    tela.navegacao.push('/configuracaoEscolhaTipoServico', registro.toJson());
  };
  // The wrapper supplies both the press handler and the busy flag. The button must get `executar`,
  // not `proximo`, or a quick second press would record the step and push the page again.
  const avancar = useAcaoUnica(proximo);

  return (
    <PaginaConfiguracao rota="/configuracaoCadastroCliente">
      <ScrollView contentContainerStyle={estilosPasso.margem}>
        <Text
          accessibilityRole="header"
          style={[estilosPasso.titulo, styles.titulo, { fontSize: medidas.fonteTitulo }]}
        >
          Preencha com seus dados:
        </Text>
        <Formulario controle={formulario}>
          <CampoCcm
            entrada={entrada}
            aoSalvar={(ccm) => {
              // The field hands over its masked text. The mask is taken off once and the same
              // value goes to the record and to the holder, so the two agree on the CCM.
              registro.ccm = Mascaras.removerMascara(ccm);
              holder.alteraCCM(registro.ccm);
            }}
          />
          <TextFormFieldWhite
            label="CNPJ"
            value={formatarCnpj(holder.contribuinte.cnpj)}
            disabled
            readOnly
            onSaved={(cnpj) => (registro.cnpj = caracteresDoDocumento(cnpj))}
          />
          <TextFormFieldWhite
            label="NOME FANTASIA"
            hint="exemplo: Pedro Consultoria"
            validator={validar.nome}
            onSaved={(nome) => (registro.nomeFantasia = nome.trim())}
          />
          <TextFormFieldWhite
            label="NOME CONTATO"
            hint="exemplo: Joana Silva"
            maxLength={LIMITE_NOME}
            validator={validar.nome}
            onSaved={(contato) => (registro.contato = contato.trim())}
          />
          <TextFormFieldWhite
            label="E-MAIL"
            hint="exemplo: joana.silva@exemplo.com.br"
            validator={validar.email}
            onSaved={(email) => (registro.email = email.trim())}
          />
          <TextFormFieldWhite
            label="CELULAR"
            hint="exemplo: (99) 9 9999-9999"
            mascara={MASCARA_CELULAR}
            validator={validar.celular}
            onSaved={(telefone) => (registro.telefone = telefone)}
          />
        </Formulario>
      </ScrollView>
      <TextButtonBlue label="Próximo" onPressed={avancar.executar} ocupado={avancar.ocupado} />
    </PaginaConfiguracao>
  );
}

/**
 * The CCM of the register entry, masked and not editable; a progress indicator while it is read,
 * the failure's text if it cannot be. Only the field takes part in the form.
 */
function CampoCcm({ entrada, aoSalvar }: { entrada: EstadoEntrada; aoSalvar: (ccm: string) => void }) {
  // Called before the early returns because React needs the same hooks in the same order on each
  // render, and `entrada.fase` changes between renders.
  const medidas = useSizeConfig();
  if (entrada.fase === 'carregando') {
    return <IndicadorProgresso style={styles.ccm} accessibilityLabel="Carregando" />;
  }
  if (entrada.fase === 'falhou') {
    return (
      <Text style={[estilosPasso.texto, styles.ccm, { fontSize: medidas.fonteNormal }]}>
        {entrada.texto}
      </Text>
    );
  }
  // An answer without a register entry still ends in the ready phase, with `valor` undefined; the
  // field then appears empty. A CCM that is present is turned into text first, as the mask works
  // on characters.
  const ccm = entrada.valor?.ccm;
  return (
    <TextFormFieldWhite
      label="CCM"
      value={ccm === undefined ? '' : aplicarMascara(MASCARA_CCM, String(ccm))}
      disabled
      readOnly
      onSaved={aoSalvar}
    />
  );
}

const styles = StyleSheet.create({
  titulo: { marginBottom: 20 },
  ccm: { marginVertical: 20 },
});
