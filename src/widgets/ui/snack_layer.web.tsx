import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * On the web, dialogs and sheets are layers appended to the page's body; the snack bar gets a
 * layer of its own above all of them, so a message shown while a dialog is up is never dimmed
 * by its scrim. The layer lets every tap through except on the bar itself.
 */
export function SnackLayer({ children }: { readonly children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-layer', 'snack');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      pointerEvents: 'none',
      display: 'flex',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => {
      layer.remove();
    };
  }, [layer]);
  return createPortal(children, layer);
}
