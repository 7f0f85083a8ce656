import { useState } from 'react';
import { type GestureResponderEvent, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PropsBotaoIcone } from './botao_icone_props';
import { iconeDecorativo } from './icone_decorativo';

/**
 * A round icon control in the browser, drawn and behaving as the component library's icon button
 * draws itself there (the same box, the faint round hover, the ripple spreading from the centre
 * while pressed), without the library: the bars of the first page carry these controls, and the
 * library's button brings its surface, ripple, spinner and colour package into the start-up.
 */

const MARGEM_INTERNA = 8;
// The library's ripple: the icon's colour at 12% (its own rule), and half that while hovered.
const OPACIDADE_ONDA = 0.12;

/** "rgba(r, g, b, a)" of a "#RRGGBB" colour, as the library writes its ripple colours. */
function comOpacidade(hex: string, opacidade: number): string {
  const [r, g, b] = [1, 3, 5].map((inicio) => parseInt(hex.slice(inicio, inicio + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacidade})`;
}

/** A ripple from the control's centre, over its round corners, grown in the next frame. */
function espalharOnda(evento: GestureResponderEvent, cor: string): void {
  const botao = evento.currentTarget as unknown as HTMLElement;
  const estilo = window.getComputedStyle(botao);
  const medidas = botao.getBoundingClientRect();
  const tamanho = Math.min(medidas.width, medidas.height) * 1.5;
  const caixa = document.createElement('span');
  caixa.setAttribute('data-paper-ripple', '');
  Object.assign(caixa.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: estilo.borderTopLeftRadius,
    borderTopRightRadius: estilo.borderTopRightRadius,
    borderBottomRightRadius: estilo.borderBottomRightRadius,
    borderBottomLeftRadius: estilo.borderBottomLeftRadius,
    overflow: 'visible',
  });
  const onda = document.createElement('span');
  Object.assign(onda.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: cor,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(tamanho * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${medidas.width / 2}px`,
    top: `${medidas.height / 2}px`,
    width: `${tamanho}px`,
    height: `${tamanho}px`,
  });
  caixa.appendChild(onda);
  botao.appendChild(caixa);
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(onda.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' }),
    ),
  );
}

/** The ripples fade once the press ends, and leave. */
function apagarOndas(evento: GestureResponderEvent): void {
  const botao = evento.currentTarget as unknown as HTMLElement;
  const caixas = botao.querySelectorAll<HTMLElement>('[data-paper-ripple]');
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      caixas.forEach((caixa) => {
        Object.assign((caixa.firstChild as HTMLElement).style, { transitionDuration: '250ms', opacity: 0 });
        setTimeout(() => caixa.remove(), 500);
      }),
    ),
  );
}

export function ControleIcone({ icone, cor, tamanho, rotulo, onPress, style, onHoverIn, onHoverOut, ...eventos }: PropsBotaoIcone) {
  const [sobre, setSobre] = useState(false);
  const lado = tamanho + 2 * MARGEM_INTERNA;
  const onda = comOpacidade(cor, OPACIDADE_ONDA);
  const corSobre = comOpacidade(cor, OPACIDADE_ONDA / 2);
  return (
    <View
      testID="icon-button-container"
      style={[{ width: lado, height: lado, borderRadius: lado / 2 }, styles.caixa, style]}
    >
      <Pressable
        {...eventos}
        testID="icon-button"
        accessibilityLabel={rotulo}
        accessibilityRole="button"
        accessibilityState={{ disabled: false }}
        hitSlop={10}
        onPress={onPress}
        onPressIn={(evento) => espalharOnda(evento, onda)}
        onPressOut={apagarOndas}
        onHoverIn={() => {
          setSobre(true);
          onHoverIn?.();
        }}
        onHoverOut={() => {
          setSobre(false);
          onHoverOut?.();
        }}
        style={[styles.toque, TRANSICAO, sobre && { backgroundColor: corSobre }]}
      >
        {typeof icone === 'string'
          ? iconeDecorativo({ name: icone, color: cor, size: tamanho, direction: 'ltr' })
          : icone({ size: tamanho, color: cor })}
      </Pressable>
    </View>
  );
}

// CSS that the browser toolkit hands on as it is; the phone's style type does not know it.
const TRANSICAO = { transition: '150ms background-color' } as ViewStyle;

const styles = StyleSheet.create({
  caixa: { overflow: 'hidden', margin: 6, borderWidth: 0 },
  toque: {
    position: 'relative',
    cursor: 'pointer',
    overflow: 'hidden',
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
