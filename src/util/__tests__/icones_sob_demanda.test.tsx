/*
 * Renders the same icon before and after the icon set has loaded, in that order within one test,
 * because the second half needs the set the first half loaded.
 */
import { render, screen } from '@testing-library/react-native';

import IconesComunidade from '../icones_sob_demanda';

describe('the community icons fetched on first use', () => {
  test('an icon keeps its square empty until the set arrives, then draws its glyph; later ones draw at once', async () => {
    render(<IconesComunidade name="close" size={24} color="#FFFFFF" testID="icone" />);
    expect(screen.queryByTestId('icone')).toBeNull();
    expect(screen.toJSON()).toMatchObject({ props: { style: { width: 24, height: 24 } } });

    const icone = await screen.findByTestId('icone');
    expect(icone.props.children).toContain(String.fromCodePoint(0xf0156));

    render(<IconesComunidade name="close" size={24} testID="segundo" />);
    // A synchronous query: waiting here would hide a late glyph.
    expect(screen.getByTestId('segundo')).toBeTruthy();
  });
});
