/* What a library keeps drawn but faded out takes no focus, and takes it again once it shows. */
import { tornarInvisivelInerte } from '../invisivel_inerte.web';

const proximoQuadro = () => new Promise((pronto) => requestAnimationFrame(() => pronto(undefined)));
const el = (id: string) => document.getElementById(id) as HTMLElement;
// jsdom leaves `inert` unset until it is set.
const inerte = (id: string) => Boolean(el(id).inert);

beforeEach(() => {
  document.body.innerHTML = `
    <div id="calendario">
      <div id="dias"><button id="dia">1</button></div>
      <div id="anos" style="opacity: 0"><div id="lista"><button id="ano">2026</button></div></div>
    </div>
    <div id="fora" style="opacity: 0"><button>Fora</button></div>`;
});

// Only `anos` is marked, not `lista` inside it, since an inert element covers its whole subtree.
// `fora` is just as faded but lies outside the element being watched.
test('the faded layers under the element are inert, the rest and what lies outside are not', () => {
  const parar = tornarInvisivelInerte(el('calendario'));
  expect(['dias', 'anos', 'lista', 'fora'].map(inerte)).toEqual([false, true, false, false]);
  parar();
  expect(inerte('anos')).toBe(false);
});

test('a layer that fades in leaves the inert state, one that fades out enters it', async () => {
  const parar = tornarInvisivelInerte(el('calendario'));
  el('anos').style.opacity = '1';
  el('dias').style.opacity = '0';
  // Two frames leave time for the style changes to be noticed and the marks to be set; looking at
  // once could read the old state.
  await proximoQuadro();
  await proximoQuadro();
  expect(['anos', 'dias'].map(inerte)).toEqual([false, true]);
  parar();
});

test('a layer added faded is inert as it comes', async () => {
  // Watching starts before the layer exists, and the layer is faded before it is attached, so its
  // arrival alone must be enough: no later style change announces it.
  const parar = tornarInvisivelInerte(el('calendario'));
  const campo = document.createElement('div');
  campo.style.opacity = '0';
  el('calendario').appendChild(campo);
  await proximoQuadro();
  await proximoQuadro();
  expect(campo.inert).toBe(true);
  parar();
});
