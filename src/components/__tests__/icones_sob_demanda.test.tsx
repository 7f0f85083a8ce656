/*
 * Renders icons by name and checks both outcomes: a name found in the outline table is drawn in
 * the first render, while an unknown one still takes up a square of the requested size with
 * nothing inside.
 */
import { render, screen } from '@testing-library/react-native';

import { GLIFOS } from '../icones/glifos';
import IconesComunidade from '../icones/icones_sob_demanda';

describe("the library's icon set, drawn from our own outlines", () => {
  test('a known name draws its outline at once, in the square of its size', () => {
    render(<IconesComunidade name="close" size={24} color="#FFFFFF" testID="icone" />);
    const icone = screen.getByTestId('icone', { includeHiddenElements: true });
    expect(icone.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    // Searching the whole tree as text keeps the check independent of which nested element carries
    // the outline.
    expect(JSON.stringify(screen.toJSON())).toContain(GLIFOS.close.contorno);
  });

  test('a name without an outline keeps its square empty', () => {
    render(<IconesComunidade name="sem-desenho" size={20} testID="vazio" />);
    const vazio = screen.getByTestId('vazio');
    expect(vazio.props.style).toEqual(expect.arrayContaining([{ width: 20, height: 20 }]));
    expect(vazio.children).toHaveLength(0);
  });
});
