/*
 * Feeds ContribuinteProvider profile answers built from plain objects and watches it through a
 * jest.fn() listener. An answer passes the company check first, is then compared with the data
 * held, and is copied in with one notification if it differs. The tests therefore look at both
 * sides: what contribuinte holds afterwards and whether the listener was called.
 */
import { Perfil } from '../../models/perfil/perfil';
import { ContribuinteProvider } from '../contribuinte_provider';

const perfil = (snippet: Record<string, string | number>) => Perfil.fromJson({ snippet });
/**
 * Has no cnpj, so the company check is skipped unless a test adds one, and no telefone, which the
 * holder keeps as ''.
 */
const MARIA = { ccm: 12345678, nomeFantasia: 'Souza Design', contato: 'Maria Souza', email: 'maria@souzadesign.com.br' };

describe('the profile handed to the contributor holder', () => {
  test('takes its data and tells the readers; the same data again tells them nothing', () => {
    const holder = new ContribuinteProvider();
    const avisos = jest.fn();
    holder.addListener(avisos);

    holder.atualizaContribuinte(perfil(MARIA));
    holder.atualizaContribuinte(perfil(MARIA));

    expect(avisos).toHaveBeenCalledTimes(1);
    expect(holder.contribuinte).toMatchObject({ ccm: '12345678', nomeFantasia: 'Souza Design', telefone: '' });
  });

  test.each([
    ['another CCM', { ...MARIA, ccm: 87654321 }],
    ['a new phone', { ...MARIA, telefone: '11987654321' }],
    ['a contact gone', { ...MARIA, contato: '' }],
  ])('%s is a change the readers hear of', (_, depois) => {
    const holder = new ContribuinteProvider();
    holder.atualizaContribuinte(perfil(MARIA));
    const avisos = jest.fn();
    // Added after the first fill, so that notification is not counted and the single call comes
    // from the changed field.
    holder.addListener(avisos);

    holder.atualizaContribuinte(perfil(depois));

    expect(avisos).toHaveBeenCalledTimes(1);
  });
});

describe('a profile answer of another company', () => {
  test.each<[string, number | string]>([
    ['another CNPJ', 11222333000181],
    ['a CNPJ that differs only by its leading zeros being another number', 4567890000179],
    ['a CNPJ with letters', '7KQ2M9XR000124'],
  ])('is refused and changes nothing: %s', (_, cnpj) => {
    const holder = new ContribuinteProvider();
    holder.alteraCNPJ('33444555000181');
    holder.alteraCCM('34567890');
    const avisos = jest.fn();
    holder.addListener(avisos);

    // The throw comes before the copy, so the CCM set above survives; otherwise 12345678 would
    // stand beside the CNPJ of another company.
    expect(() => holder.atualizaContribuinte(perfil({ ...MARIA, cnpj }))).toThrow();

    expect(avisos).not.toHaveBeenCalled();
    expect(holder.contribuinte).toMatchObject({ cnpj: '33444555000181', ccm: '34567890', nomeFantasia: '' });
  });

  test.each<[string, string, number | string]>([
    ['its numeric CNPJ without leading zeros', '04567890000179', 4567890000179],
    ['its CNPJ with letters, as text', '7KQ2M9XR000124', '7KQ2M9XR000124'],
    ['its CNPJ with letters, in lower case', '7KQ2M9XR000124', '7kq2m9xr000124'],
  ])('of the same company, %s, is taken', (_, escolhido, cnpj) => {
    const holder = new ContribuinteProvider();
    holder.alteraCNPJ(escolhido);
    // 4567890000179 has 13 digits and matches once written out to 14 as 04567890000179; the CNPJ
    // held stays in the form chosen at sign-in.
    holder.atualizaContribuinte(perfil({ ...MARIA, cnpj }));
    expect(holder.contribuinte).toMatchObject({ cnpj: escolhido, ccm: '12345678' });
  });
});
