import { type ComponentProps, type ComponentType, useEffect, useState } from 'react';
import { View } from 'react-native';

// The type of the real icon set; the module itself is fetched only when an icon is first drawn.
type IconeComunidade = typeof import('@expo/vector-icons/build/MaterialCommunityIcons').default;
type PropsIcone = ComponentProps<IconeComunidade>;

let carregado: ComponentType<PropsIcone> | undefined;
let pedido: Promise<ComponentType<PropsIcone>> | undefined;

function buscarIcones(): Promise<ComponentType<PropsIcone>> {
  pedido ??= import('@expo/vector-icons/build/MaterialCommunityIcons').then(
    (m) => (carregado = m.default),
    (erro: unknown) => {
      // A failed fetch is tried again by the next icon drawn.
      pedido = undefined;
      throw erro;
    },
  );
  return pedido;
}

/**
 * The browser build's stand-in for the library's community icon set (metro.config.js points the
 * component library's icon import here): the icon set's glyph table is about 200 KB, so it is
 * fetched when the first icon is drawn instead of with the start-up. Until then the icon keeps
 * its place empty, as it does while its font loads.
 */
export default function IconesComunidade(props: PropsIcone) {
  const [Icone, setIcone] = useState(() => carregado);
  useEffect(() => {
    if (Icone) return;
    let ativo = true;
    buscarIcones().then(
      (icone) => ativo && setIcone(() => icone),
      () => undefined,
    );
    return () => {
      ativo = false;
    };
  }, [Icone]);
  if (Icone) return <Icone {...props} />;
  const lado = props.size ?? 12;
  return <View style={{ width: lado, height: lado }} />;
}
