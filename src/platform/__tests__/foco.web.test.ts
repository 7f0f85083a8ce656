/* Focus in the browser over a small document: a page with its controls beside a layer host, as
   the app draws them. jsdom lays nothing out, so an element counts as drawn unless it (or a
   parent) is marked `hidden`, and `left` in its data gives where a pager has put it. */
import { prenderFoco, seguirFocoDaPagina } from '../foco.web';

/**
 * A box 10 wide: with a left edge of -400 it ends at -390, outside the window, and with 0 it lies
 * inside.
 */
const caixaEm = (left: number) =>
  ({ left, right: left + 10, top: 0, bottom: 10, width: 10, height: 10 }) as DOMRect;

// Replaced on the prototype for the whole file, because jsdom's own `getClientRects` is empty for
// every element and nothing would count as drawn.
beforeAll(() => {
  Element.prototype.getClientRects = function (this: Element) {
    return (this.closest('[hidden]') ? [] : [caixaEm(0)]) as unknown as DOMRectList;
  };
  Element.prototype.getBoundingClientRect = function (this: Element) {
    return caixaEm(Number((this as HTMLElement).dataset.left ?? 0));
  };
});

// Replacing the markup also removes whatever had focus, so each test begins with focus on the
// body.
beforeEach(() => {
  document.body.innerHTML = `
    <div id="app">
      <div id="pagina">
        <button id="menu">Menu</button>
        <button id="emitir">Emitir</button>
      </div>
      <div id="camadas"></div>
    </div>`;
});

const el = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Empty while focus rests on the body, which has no id.
 */
const focado = () => document.activeElement?.id ?? '';
/**
 * Waits for the next frame and then one timer task, so callbacks already requested for that frame,
 * and the microtasks they leave, have run before the test looks.
 */
const quadro = () => new Promise((fim) => requestAnimationFrame(() => setTimeout(fim, 0)));

/**
 * The backdrop comes before the content and can be focused too, so it is first in the Tab order
 * even though a dialog's initial focus belongs in its content.
 */
function abrirDialogo(id: string, botoes: string[]): HTMLElement {
  const caixa = document.createElement('div');
  caixa.id = id;
  caixa.innerHTML = `<div id="${id}-fundo" tabindex="0">Fechar</div><div id="${id}-conteudo">${botoes
    .map((b) => `<button id="${b}">${b}</button>`)
    .join('')}</div>`;
  el('camadas').appendChild(caixa);
  return caixa;
}

/**
 * jsdom does not move focus on Tab by itself, so a change seen afterwards comes from the key
 * handler, and a key left to the browser shows as focus that stays put.
 */
const tab = (shiftKey = false) => {
  const evento = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(evento);
  return evento.defaultPrevented;
};

describe('a dialog holds the focus', () => {
  test('it takes focus on its first control, makes the page inert and gives focus back on close', async () => {
    // Focused before the dialog opens, because this is the control that must get the focus back.
    el('emitir').focus();
    const caixa = abrirDialogo('d', ['nao', 'sim']);
    const soltar = prenderFoco(el('d-conteudo'), caixa);
    await quadro();
    expect(focado()).toBe('nao');
    expect(el('pagina').hasAttribute('inert')).toBe(true);
    expect(caixa.hasAttribute('inert')).toBe(false);

    // Checked with no frame in between: letting go lifts the inert state and returns the focus
    // synchronously.
    soltar();
    expect(el('pagina').hasAttribute('inert')).toBe(false);
    expect(focado()).toBe('emitir');
  });

  // The ring is `d-fundo`, `nao`, `sim`. Forward from `sim` wraps to `d-fundo`, backward from
  // `d-fundo` wraps to `sim`, and from `nao` the handler does nothing.
  test.each([
    ['Tab on the last control goes to the first of the box', 'sim', false, 'd-fundo'],
    ['Shift+Tab on the first goes to the last', 'd-fundo', true, 'sim'],
    ['Tab in the middle is left to the browser', 'nao', false, 'nao'],
  ])('%s', async (_caso, de, shift, para) => {
    const caixa = abrirDialogo('d', ['nao', 'sim']);
    const soltar = prenderFoco(el('d-conteudo'), caixa);
    await quadro();
    el(de).focus();
    tab(shift);
    expect(focado()).toBe(para);
    soltar();
  });

  test('a dialog over a dialog: each gives back its own opener, and only what it made inert', async () => {
    // Inert before any dialog opened, so it must still be inert after both have closed; a release
    // that cleared every mark it found would fail the last assertion.
    const inerteAntes = document.createElement('div');
    inerteAntes.setAttribute('inert', '');
    el('app').appendChild(inerteAntes);

    el('menu').focus();
    const primeiro = abrirDialogo('a', ['a1']);
    const soltarPrimeiro = prenderFoco(el('a-conteudo'), primeiro);
    await quadro();
    const segundo = abrirDialogo('b', ['b1']);
    // Focus is on `a1` at this moment, so `a1` is the second dialog's opener, as `menu` is the
    // first one's.
    const soltarSegundo = prenderFoco(el('b-conteudo'), segundo);
    await quadro();
    expect(focado()).toBe('b1');
    expect(primeiro.hasAttribute('inert')).toBe(true);

    // Released in the reverse order of opening. The first dialog becomes usable again, but the
    // page stays inert because that dialog still holds it.
    soltarSegundo();
    segundo.remove();
    expect(focado()).toBe('a1');
    expect(primeiro.hasAttribute('inert')).toBe(false);
    expect(el('pagina').hasAttribute('inert')).toBe(true);

    soltarPrimeiro();
    expect(focado()).toBe('menu');
    expect(el('pagina').hasAttribute('inert')).toBe(false);
    expect(inerteAntes.hasAttribute('inert')).toBe(true);
  });

  test('a notice without controls holds the focus itself until a control is drawn in it', async () => {
    el('emitir').focus();
    // With no buttons, the backdrop is the only focusable element in the box, yet the focus must
    // go to the content and not to it.
    const caixa = abrirDialogo('d', []);
    const soltar = prenderFoco(el('d-conteudo'), caixa);
    await quadro();
    expect(focado()).toBe('d-conteudo');
    // Added after the hold began, so it has to be noticed without a second call to `prenderFoco`.
    el('d-conteudo').insertAdjacentHTML('beforeend', '<button id="ok">Ok</button>');
    await quadro();
    expect(focado()).toBe('ok');
    soltar();
    expect(focado()).toBe('emitir');
  });

  test('closing after focus went elsewhere on its own (a new page) leaves it there', async () => {
    el('emitir').focus();
    const caixa = abrirDialogo('d', ['sim']);
    const soltar = prenderFoco(el('d-conteudo'), caixa);
    await quadro();
    // Removing the box drops the focus it held, and `menu` then takes it as a new page's control
    // would. The release must see that focus has a new place and not pull it back to `emitir`.
    caixa.remove();
    el('menu').focus();
    soltar();
    expect(focado()).toBe('menu');
  });
});

describe('a menu moves among its items with the arrow keys, Home and End', () => {
  // The ends wrap: ArrowDown from `i3` gives `i1`, and ArrowUp from `i1` gives `i3`. A letter is
  // no movement key, so `a` leaves the focus on `i2`.
  test.each([
    ['ArrowDown', 'i1', 'i2'],
    ['ArrowDown', 'i3', 'i1'],
    ['ArrowUp', 'i1', 'i3'],
    ['ArrowUp', 'i2', 'i1'],
    ['Home', 'i3', 'i1'],
    ['End', 'i1', 'i3'],
    ['a', 'i2', 'i2'],
  ])('%s from %s: %s', async (tecla, de, para) => {
    const caixa = document.createElement('div');
    caixa.innerHTML = `<div id="menu-itens" role="menu">${['i1', 'i2', 'i3']
      .map((i) => `<div id="${i}" role="menuitem" tabindex="0">${i}</div>`)
      .join('')}</div>`;
    el('camadas').appendChild(caixa);
    const soltar = prenderFoco(el('menu-itens'), caixa);
    await quadro();
    expect(focado()).toBe('i1');
    // Moves to the case's starting item, since opening the menu put the focus on `i1`.
    el(de).focus();
    el(de).dispatchEvent(new KeyboardEvent('keydown', { key: tecla, bubbles: true, cancelable: true }));
    expect(focado()).toBe(para);
    soltar();
  });
});

describe('a page hands focus to its heading', () => {
  test('a heading drawn after the page came to the top takes focus once it is there', async () => {
    const seguida = seguirFocoDaPagina(el('pagina'));
    seguida.aoFocar();
    await quadro();
    // There is no heading yet and no control to return to, so the focus stays on the body; the
    // page's buttons are not taken in its place.
    expect(focado()).toBe('');

    el('pagina').insertAdjacentHTML('afterbegin', '<h1 id="titulo">Início</h1>');
    await quadro();
    expect(focado()).toBe('titulo');
    seguida.soltar();
  });

  test('of a pager\'s headings, the one in the window; hidden ones are passed over', async () => {
    // `oculto` has no boxes and `antes` spans -400 to -390, left of the window; `agora` spans 0 to
    // 10 and wins although it comes last in the document.
    el('pagina').insertAdjacentHTML(
      'afterbegin',
      `<div hidden><h1 id="oculto">x</h1></div>
       <h1 id="antes" data-left="-400">1</h1><h1 id="agora" data-left="0">2</h1>`,
    );
    const seguida = seguirFocoDaPagina(el('pagina'));
    seguida.aoFocar();
    await quadro();
    expect(focado()).toBe('agora');
    // A heading cannot take focus without a tabindex; -1 lets code focus it while Tab still skips
    // it.
    expect(el('agora').getAttribute('tabindex')).toBe('-1');
    seguida.soltar();
  });

  test('back on top, focus returns to the control it was left from; a control that has focus keeps it', async () => {
    el('pagina').insertAdjacentHTML('afterbegin', '<h1 id="titulo">Início</h1>');
    const seguida = seguirFocoDaPagina(el('pagina'));
    el('emitir').focus();
    // Called while `emitir` still has the focus, which is how the page learns where to return; the
    // blur after it imitates the page going under another.
    seguida.aoDesfocar();
    (document.activeElement as HTMLElement).blur();

    seguida.aoFocar();
    await quadro();
    expect(focado()).toBe('emitir');

    // A control that already has the focus wins over both the remembered `emitir` and the heading.
    el('menu').focus();
    seguida.aoFocar();
    await quadro();
    expect(focado()).toBe('menu');
    seguida.soltar();
  });

  test('a page that comes to the top under a dialog takes the focus once the dialog lets it go', async () => {
    el('pagina').insertAdjacentHTML('afterbegin', '<h1 id="titulo">Início</h1>');
    el('emitir').focus();
    const caixa = abrirDialogo('d', ['sim']);
    const soltar = prenderFoco(el('d-conteudo'), caixa);
    const seguida = seguirFocoDaPagina(el('pagina'));
    // The page comes to the top while the dialog holds the focus, so its turn must be put off and
    // not lost.
    seguida.aoFocar();
    await quadro();
    expect(focado()).toBe('sim');

    // The dialog goes, and with it the control that opened it (the page it belonged to).
    caixa.remove();
    // With the opener gone there is no control to give the focus back to, which leaves the heading
    // to take it.
    el('emitir').remove();
    soltar();
    await quadro();
    expect(focado()).toBe('titulo');
    seguida.soltar();
  });
});
