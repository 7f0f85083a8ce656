/* The keys react-native-web's controls lack, over plain elements with the roles it renders. */
import { enterNoCampo, ligarTeclas } from '../teclas.web';

/**
 * Ids in the order their click listeners ran. A click that bubbles adds an ancestor's id too, if
 * that ancestor has one.
 */
const cliques: string[] = [];

// Runs once, before any markup exists, so the keys must also work on the elements that each test's
// fresh body brings later.
beforeAll(ligarTeclas);

beforeEach(() => {
  cliques.length = 0;
  document.body.innerHTML = `
    <div role="radiogroup">
      <div id="r1" role="radio" tabindex="0"></div>
      <div id="r2" role="radio" tabindex="0" aria-disabled="true"></div>
      <div id="r3" role="radio" tabindex="0"></div>
    </div>
    <div id="link" role="link" tabindex="0"></div>
    <a id="ancora" role="link" href="#x"></a>
    <div id="passo"><input id="linha" /><textarea id="texto"></textarea></div>
    <div id="rodape"><div id="proximo" role="button"></div></div>`;
  document.querySelectorAll('[id]').forEach((el) => el.addEventListener('click', () => cliques.push(el.id)));
});

const el = (id: string) => document.getElementById(id) as HTMLElement;

/**
 * Focus comes first because the cases also check where it ends up. The event must be cancelable,
 * or defaultPrevented would stay false whatever a handler did.
 */
function teclar(id: string, key: string, extra: KeyboardEventInit = {}): boolean {
  el(id).focus();
  const evento = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...extra });
  el(id).dispatchEvent(evento);
  return evento.defaultPrevented;
}

describe('radios and links', () => {
  // Columns: starting control, key, expected clicks, expected focus, modifiers. ArrowDown on r1
  // skips the aria-disabled r2, so r3 is both clicked and focused.
  test.each([
    ['Space selects the radio', 'r1', ' ', ['r1'], 'r1', {}],
    ['ArrowDown passes over a disabled radio', 'r1', 'ArrowDown', ['r3'], 'r3', {}],
    ['ArrowRight at the end goes round to the first', 'r3', 'ArrowRight', ['r1'], 'r1', {}],
    ['ArrowUp at the start goes round to the last', 'r1', 'ArrowUp', ['r3'], 'r3', {}],
    ['a disabled radio ignores Space', 'r2', ' ', [], 'r2', {}],
    ['Enter opens a link drawn as text', 'link', 'Enter', ['link'], 'link', {}],
    ['a real anchor is left to the browser', 'ancora', 'Enter', [], 'ancora', {}],
    ['Ctrl+Space is not a selection', 'r1', ' ', [], 'r1', { ctrlKey: true }],
  ])('%s', (_caso, de, tecla, clicados, focado, extra: KeyboardEventInit) => {
    teclar(de, tecla, extra);
    expect(cliques).toEqual(clicados);
    expect(document.activeElement?.id).toBe(focado);
  });
});

describe('Enter in a field of a step', () => {
  test.each([
    ['a one-line field presses the step\'s button', 'linha', {}, 1],
    ['a field of many lines keeps its line break', 'texto', {}, 0],
    ['Shift+Enter is not the step', 'linha', { shiftKey: true }, 0],
    ['a composition still open is not the step', 'linha', { isComposing: true }, 0],
  ])('%s', (_caso, campo, extra, vezes) => {
    const parar = enterNoCampo(el('passo'), el('rodape'));
    // The key's default is cancelled exactly when the button is pressed; in the other rows the
    // field keeps its own Enter.
    expect(teclar(campo, 'Enter', extra)).toBe(vezes === 1);
    parar();
    // A second Enter after the release must add nothing, so the first row still counts 1 and not
    // 2.
    teclar(campo, 'Enter', extra);
    // The button's click bubbles to rodape, which has an id and is recorded as well, hence the
    // filter.
    expect(cliques.filter((id) => id === 'proximo')).toHaveLength(vezes);
  });
});
