/* Paper as it is, but with a menu that shows its items as soon as it is open: Paper's own waits
   for native layout measurements that never come under jest.
   jest.mock('react-native-paper', () => require('<path>/paper_menu_imediato')); */
import { createElement, Fragment, type ReactNode } from 'react';

const real = jest.requireActual<typeof import('react-native-paper')>('react-native-paper');

interface PropsMenu {
  visible: boolean;
  anchor: ReactNode;
  children: ReactNode;
}

const Menu = Object.assign(
  ({ visible, anchor, children }: PropsMenu) =>
    createElement(Fragment, null, anchor, visible ? children : null),
  { Item: real.Menu.Item },
);

module.exports = { ...real, Menu };
