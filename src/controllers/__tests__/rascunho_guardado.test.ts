/*
 * Checks how an invoice draft is written to device storage step by step, read back as one object
 * and removed, and which pages a resumed draft opens. Each step adds its fields, marks itself in
 * the `passos` bits and names the step to follow; reading merges them, with the later write of a
 * field winning. Storage holds one company's draft at a time, under keys starting with
 * `rascunho|`, and is cleared before each test, so each builds the draft it needs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { TIPO_DOCUMENTO } from '../../enums/tipo_documento';
import type { DadosCliente } from '../../providers/clientes_provider';
import { LojaDeTextosService } from '../../services/loja_de_textos_service';
import { paginasDoRascunho } from '../../screens/emissao/rascunho_do_passo';
import {
  esquecerRascunho,
  esquecerRascunhos,
  guardarChave,
  guardarPasso,
  lerRascunho,
} from '../rascunho_guardado';

const loja = new LojaDeTextosService();
const MARIA = '11222333000181';
/**
 * A company identifier with letters in it, so the draft cannot rely on digits alone.
 */
const LUCIA = '7KQ2M9XR000124';
/**
 * Months count from zero in Date.UTC, so this is 3 January 2027 at 15:00 UTC.
 */
const AGORA = Date.UTC(2027, 0, 3, 15);

/** Every field the wizard writes, texts with accents, line breaks and a character outside the BMP. */
const TOMADOR: DadosCliente = {
  cpfcnpj: '390.533.447-05',
  tipoDocumento: TIPO_DOCUMENTO.CPF,
  nomeTomador: 'Ana Lima Fotografia',
  podeModificar: true,
};
const ENDERECO: DadosCliente = { cep: '12345-678', endereco: 'Rua das Palmeiras', numero: '120', complemento: '' };
const SERVICO: DadosCliente = { codigoServico: 1706, descricaoCodigoServico: 'Propaganda e publicidade' };
const DESCRICAO = `Ensaio fotográfico 📷\nduas sessões, ${'x'.repeat(1900)}`;

/** The steps as the wizard writes them, by their place in it. */
async function escreverAteADescricao(cnpj: string): Promise<void> {
  // Only the taker step passes `limpar: true`; the following ones add to what is there.
  await guardarPasso(loja, cnpj, { dados: TOMADOR, passo: 0, seguinte: 1, limpar: true, agora: AGORA });
  // Writes `nomeTomador` a second time, so a correct read must give this name and not the taker
  // step's.
  await guardarPasso(loja, cnpj, { dados: { nomeTomador: 'Ana Lima' }, passo: 1, seguinte: 2, limpar: false, agora: AGORA });
  await guardarPasso(loja, cnpj, { dados: ENDERECO, passo: 2, seguinte: 3, limpar: false, agora: AGORA });
  await guardarPasso(loja, cnpj, { dados: { email: '' }, passo: 3, seguinte: 4, limpar: false, agora: AGORA });
  await guardarPasso(loja, cnpj, { dados: SERVICO, passo: 4, seguinte: 5, limpar: false, agora: AGORA });
  await guardarPasso(loja, cnpj, { dados: { valorServico: 1234.56 }, passo: 5, seguinte: 6, limpar: false, agora: AGORA });
  // One millisecond later than the other steps, which shows that `feitoEm` comes from the last
  // write.
  await guardarPasso(loja, cnpj, { dados: { descricaoServico: DESCRICAO }, passo: 6, seguinte: 7, limpar: false, agora: AGORA + 1 });
}

const chavesDoRascunho = async () => (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('rascunho|'));

beforeEach(() => AsyncStorage.clear());

test('every field comes back as each step wrote it, with the steps walked and when', async () => {
  await escreverAteADescricao(MARIA);
  // 2 ** 47 + 5 does not fit in 32 bits but is still an exact integer in a number. Cut to 32 bits
  // it would come back as 5.
  await guardarChave(loja, MARIA, { texto: 'a7f3c1e2-0000-4000-8000-000000000001', corpo: 2 ** 47 + 5 });
  expect(await lerRascunho(loja, MARIA)).toEqual({
    dados: { ...TOMADOR, nomeTomador: 'Ana Lima', ...ENDERECO, email: '', ...SERVICO, valorServico: 1234.56, descricaoServico: DESCRICAO },
    passos: 0b1111111,
    seguinte: 7,
    chave: { texto: 'a7f3c1e2-0000-4000-8000-000000000001', corpo: 2 ** 47 + 5 },
    feitoEm: AGORA + 1,
  });
});

test('the taker step starts the draft afresh: nothing of the earlier one stays', async () => {
  await escreverAteADescricao(MARIA);
  await guardarChave(loja, MARIA, { texto: 'chave', corpo: 1 });
  const semDocumento = { cpfcnpj: '', tipoDocumento: TIPO_DOCUMENTO.CPF, nomeTomador: '', podeModificar: true };
  await guardarPasso(loja, MARIA, { dados: semDocumento, passo: 0, seguinte: 1, limpar: true, agora: AGORA });
  // Only bit 0 is set again, and `seguinte` drops from 7 to 1. No `chave` is expected, so the
  // earlier key has to go together with the fields.
  expect(await lerRascunho(loja, MARIA)).toEqual({ dados: semDocumento, passos: 1, seguinte: 1, feitoEm: AGORA });
});

test('a step gone back to keeps the page to go on from where the furthest step left it', async () => {
  await escreverAteADescricao(MARIA);
  // Bit 2 is already set, so `passos` does not change, and the 3 given here must not replace the
  // stored 7.
  await guardarPasso(loja, MARIA, { dados: ENDERECO, passo: 2, seguinte: 3, limpar: false, agora: AGORA });
  expect(await lerRascunho(loja, MARIA)).toMatchObject({ passos: 0b1111111, seguinte: 7 });
});

test('one company at a time: writing another company\'s draft removes the first; the removals', async () => {
  await escreverAteADescricao(MARIA);
  await guardarPasso(loja, LUCIA, { dados: TOMADOR, passo: 0, seguinte: 2, limpar: true, agora: AGORA });
  expect(await lerRascunho(loja, MARIA)).toBeUndefined();
  expect(await lerRascunho(loja, LUCIA)).toMatchObject({ dados: TOMADOR, passos: 1, seguinte: 2 });

  // Given a company, this call spares that company's draft, as the next line shows; further down,
  // without one, it removes whatever draft there is.
  await esquecerRascunhos(loja, LUCIA);
  expect(await lerRascunho(loja, LUCIA)).toBeDefined();
  await esquecerRascunho(loja, LUCIA);
  expect(await chavesDoRascunho()).toEqual([]);

  await escreverAteADescricao(MARIA);
  // An unrelated key in the same storage, which must survive the removal of the drafts.
  await AsyncStorage.setItem('primeiraVez', 'false');
  await esquecerRascunhos(loja);
  expect(await chavesDoRascunho()).toEqual([]);
  expect(await AsyncStorage.getItem('primeiraVez')).toBe('false');
});

test('a removal asked for while a step still writes comes after it: nothing is left behind', async () => {
  // Deliberately not awaited, so the removal is requested while this write is still pending. If
  // the two interleaved, parts written after the removal would remain under their keys.
  const escrita = guardarPasso(loja, MARIA, { dados: { ...TOMADOR, ...ENDERECO }, passo: 0, seguinte: 1, limpar: true, agora: AGORA });
  await Promise.all([escrita, esquecerRascunhos(loja)]);
  expect(await chavesDoRascunho()).toEqual([]);
});

test('a key without a draft is not kept', async () => {
  // No step was written first, so there is no draft for the key to belong to, and storage must
  // stay empty.
  await guardarChave(loja, MARIA, { texto: 'chave', corpo: 1 });
  expect(await chavesDoRascunho()).toEqual([]);
});

// Bit n of the second column stands for step n, and the third column is the step to open last.
// 0b111101 has bits 0, 2, 3, 4 and 5 set, so the name page at 1 is left out, and 6 adds the
// description page. With only bit 0 set, 1 or 2 decides whether the name page or the address page
// follows.
test.each([
  ['the taker step only, the server naming no one', 0b1, 1, ['/cadastroCliente', '/cadastroClienteRazaoSocial']],
  ['the taker step only, the server naming the taker', 0b1, 2, ['/cadastroCliente', '/cadastroEnderecoCliente']],
  [
    'to the value, past the name step',
    0b111101,
    6,
    ['/cadastroCliente', '/cadastroEnderecoCliente', '/cadastroContatoCliente', '/escolhaTipoServico', '/valorServico', '/descricaoServico'],
  ],
  ['every step to the review', 0b1111111, 7, [
    '/cadastroCliente', '/cadastroClienteRazaoSocial', '/cadastroEnderecoCliente', '/cadastroContatoCliente',
    '/escolhaTipoServico', '/valorServico', '/descricaoServico', '/verificacaoInformacoes',
  ]],
])('"Continuar" after %s opens those pages', (_, passos, seguinte, paginas) => {
  expect(paginasDoRascunho(passos, seguinte)).toEqual(paginas);
});
