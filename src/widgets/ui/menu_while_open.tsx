import type { ComponentProps, ReactElement } from 'react';
import { Menu } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Menu>, 'visible' | 'anchor'> & {
  readonly isOpen: boolean;
  readonly anchor: ReactElement;
};

/**
 * The toolkit's menu, mounted only while open. Mounted closed, it runs its hide animation and then
 * moves the focus to its anchor: a field the user is typing in loses the focus, and in a tab of the
 * main navigation the browser's pager scrolls to the anchor's tab. A fresh menu per opening also
 * opens reliably after re-renders.
 */
export function MenuWhileOpen({ isOpen, anchor, ...menu }: Props) {
  if (!isOpen) return anchor;
  return <Menu {...menu} visible anchor={anchor} />;
}
