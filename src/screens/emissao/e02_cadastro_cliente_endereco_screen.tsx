/*
 * Shows the taker's address from the draft, lets the unlocked parts be edited and writes all four
 * values back on the way to the next step. What is locked is settled once, as the step opens.
 * Typing a CEP starts a lookup whose street replaces the text of the street field, and whether a
 * street was found is kept for the CEP's validator. On going on, the form is validated, each field
 * saves into one shared object, and that object goes to the draft.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppModule } from '../../util/registry/app_module_atual';
import { Formulario, useFormulario } from '../../components/formulario';
import { TextFormFieldWhite } from '../../components/text_form_field_white';
import { FonteFamilia } from '../../data/fontes';
import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import type { ClientesProvider, DadosCliente } from '../../providers/clientes_provider';
import { MASCARA_CEP, MASCARA_NUMERO } from '../../util/mascaras_entrada';
import { useSizeConfig } from '../../util/size_config';
import { useTela } from '../../util/tela';
import { LocalidadeViewModel } from '../../viewmodels/localidade_viewmodel';
import { PaginaPassoEmissao, TituloPasso } from './pagina_passo_emissao';
import { type PassoComSeguinte, passoSeguinte } from './passos_emissao';
import { escreverPasso } from './rascunho_do_passo';
import { validaCEP } from './valida_cep';

const PASSO = '/cadastroEnderecoCliente' satisfies PassoComSeguinte;

/**
 * All four are required here, so a part that is missing in the draft is held as '' and not as
 * undefined.
 */
type Endereco = Required<Pick<DadosCliente, 'cep' | 'endereco' | 'numero' | 'complemento'>>;

/** How the step opens, read from the draft once. */
function estadoInicial(clientes: ClientesProvider) {
  // An undefined `podeModificar` counts as true: only an explicit false locks the address.
  const bloqueado = !(clientes.podeModificar ?? true);
  const tipoDocumento = clientes.tipoDocumento;
  // Without a street nothing of the draft's address is shown, even a CEP or a number.
  if (clientes.endereco === undefined) {
    const vazio: Endereco = { cep: '', endereco: '', numero: '', complemento: '' };
    return { bloqueado, tipoDocumento, numeroSomenteLeitura: false, endereco: vazio };
  }
  const endereco: Endereco = {
    cep: clientes.cep ?? '',
    endereco: clientes.endereco,
    numero: clientes.numero ?? '',
    complemento: clientes.complemento ?? '',
  };
  // A CPF whose draft has number '10' opens with number and complement read-only; a CNPJ with the
  // same number does not. The CEP and the street do not depend on this flag.
  const numeroSomenteLeitura =
    clientes.numero !== undefined && tipoDocumento === TIPO_DOCUMENTO.CPF;
  return { bloqueado, tipoDocumento, numeroSomenteLeitura, endereco };
}

// Only what can be typed is held to these limits: a longer value from the server, shown in a
// field that cannot be changed, must not keep the step from going on.
const limite = (maximo: number) => (texto: string) =>
  texto.trim().length > maximo ? `Somente até ${maximo} caracteres.` : undefined;
/**
 * Spaces at the ends are not counted: 50 characters between them pass, 51 give the message.
 */
const ate50 = limite(50);
const ate30 = limite(30);

/**
 * The street of each complete CEP typed, from the server. Only the answer to the latest lookup
 * counts; a lookup without an answer changes nothing.
 */
function useBuscaCep(aoEncontrar: (logradouro: string) => void) {
  // Starts true, so that an address already in the draft is not taken for a failed lookup before
  // one has answered.
  const cepEncontrado = useRef(true);
  const ultimaBusca = useRef(0);
  const buscar = (cep: string) => {
    // A CEP in the form 99999-999 has nine characters with its hyphen: '01310-10' (eight) asks
    // nothing, '01310-100' (nine) starts a lookup.
    if (cep.length <= 8) return;
    const busca = ++ultimaBusca.current;
    AppModule()
      .get(LocalidadeViewModel)
      .get(cep)
      .then(({ logradouro }) => {
        // If lookup 1 answers after lookup 2 has started, 1 is compared with 2 and dropped, so an
        // older CEP's street cannot replace the newer one's.
        if (busca !== ultimaBusca.current) return;
        // An answer without a street marks the CEP as not found but leaves the text of the street
        // field as it was.
        cepEncontrado.current = logradouro !== undefined && logradouro !== '';
        if (logradouro) aoEncontrar(logradouro);
      })
      .catch(() => undefined);
  };
  // The ref itself is returned, not its value: an answer causes no render through it, and the
  // validator must read the value of the moment.
  return { cepEncontrado, buscar };
}

/** The third step: the taker's address, within what the server lets the application change. */
export function CadastroClienteEnderecoScreen() {
  const medidas = useSizeConfig();
  const tela = useTela();
  const { clientes } = tela.holders;
  // The locks and starting texts stay those of the opening, even if the draft changes while the
  // screen is mounted.
  const [inicio] = useState(() => estadoInicial(clientes));
  const { bloqueado, numeroSomenteLeitura } = inicio;
  const formulario = useFormulario();
  // The street is held in state, unlike the other fields, because a lookup has to replace its text
  // after the field is shown.
  const [rua, setRua] = useState(inicio.endereco.endereco);
  const { cepEncontrado, buscar } = useBuscaCep(setRua);
  // A copy, because saving changes this object in place while `inicio.endereco` still supplies the
  // fields' initial values.
  const salvo = useRef<Endereco>({ ...inicio.endereco });

  const validarCep = (texto: string) =>
    validaCEP(
      { bloqueado, tipoDocumento: inicio.tipoDocumento, cepEncontrado: cepEncontrado.current },
      texto,
    );

  const proximo = () => {
    if (!formulario.validate()) return;
    formulario.save();
    // Written only after `save()` has filled `salvo`; the spread gives the draft its own object,
    // which a later save here does not change.
    escreverPasso(tela, PASSO, { ...salvo.current });
    tela.navegacao.push(passoSeguinte(PASSO));
  };

  // When the address is locked, the CEP loses its mask and the length limits are dropped, but the
  // CEP's validator stays and is told of the lock, leaving the decision to `validaCEP`.
  return (
    <PaginaPassoEmissao rota={PASSO} aoAvancar={proximo}>
      <Formulario controle={formulario}>
        <TituloPasso>Endereço do cliente:</TituloPasso>
        <TextFormFieldWhite
          label="CEP"
          hint="exemplo: 99999-999"
          initialValue={inicio.endereco.cep}
          mascara={bloqueado ? undefined : MASCARA_CEP}
          disabled={bloqueado}
          validator={validarCep}
          onChanged={buscar}
          onSaved={(texto) => (salvo.current.cep = texto)}
          testID="campo-cep"
        />
        <TextFormFieldWhite
          label="Endereço"
          hint="*preenchimento automático"
          value={rua}
          maxLength={50}
          disabled={bloqueado}
          validator={bloqueado ? undefined : ate50}
          onChanged={setRua}
          onSaved={(texto) => (salvo.current.endereco = texto)}
          testID="campo-endereco"
        />
        <TextFormFieldWhite
          label="Número"
          hint="exemplo: 10"
          initialValue={inicio.endereco.numero}
          mascara={MASCARA_NUMERO}
          disabled={bloqueado}
          readOnly={numeroSomenteLeitura}
          onSaved={(texto) => (salvo.current.numero = texto)}
          testID="campo-numero"
        />
        <TextFormFieldWhite
          label="Complemento"
          hint="exemplo: apto 12"
          initialValue={inicio.endereco.complemento}
          maxLength={30}
          disabled={bloqueado}
          readOnly={numeroSomenteLeitura}
          validator={bloqueado || numeroSomenteLeitura ? undefined : ate30}
          onSaved={(texto) => (salvo.current.complemento = texto)}
          testID="campo-complemento"
        />
        <Text style={[styles.aviso, { fontSize: medidas.fonteDetalhes }]}>
          Os campos com (*) estão ocultos por sigilo. Alguns campos não permitem alteração.
        </Text>
      </Formulario>
    </PaginaPassoEmissao>
  );
}

const styles = StyleSheet.create({
  aviso: { color: '#FFFFFF', fontFamily: FonteFamilia.normal, marginTop: 8 },
});
