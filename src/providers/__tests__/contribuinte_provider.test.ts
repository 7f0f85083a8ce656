import { Perfil } from '../../models/perfil/perfil';
import { ContribuinteProvider } from '../contribuinte_provider';

const perfil = (snippet: Record<string, string | number>) => Perfil.fromJson({ snippet });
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
    holder.addListener(avisos);

    holder.atualizaContribuinte(perfil(depois));

    expect(avisos).toHaveBeenCalledTimes(1);
  });
});
