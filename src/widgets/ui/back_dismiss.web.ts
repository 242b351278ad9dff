import { useEffect, useRef } from 'react';

type Layer = { readonly dismiss: () => void };

// The dialogs and sheets shown, the topmost last.
const layers: Layer[] = [];
let isRestoring = false;

/**
 * The browser's back button moves the history before anyone is asked. With a layer shown, this
 * listener keeps the navigator from seeing the step, goes forward again to the screen's own entry
 * and closes the topmost layer instead. It must run before the navigator's own listener, so it is
 * added when this module loads, before the app's first render.
 */
function onPopState(event: PopStateEvent): void {
  if (isRestoring) {
    isRestoring = false;
    event.stopImmediatePropagation();
    return;
  }
  const top = layers.at(-1);
  if (top === undefined) return;
  event.stopImmediatePropagation();
  isRestoring = true;
  window.history.go(1);
  top.dismiss();
}

if (typeof window !== 'undefined')
  window.addEventListener('popstate', onPopState, { capture: true });

/**
 * While `visible`, the browser's back button runs `onDismiss` (closing this layer) instead of
 * leaving the screen; the most recently shown layer is closed first.
 */
export function useBackDismiss(visible: boolean, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (!visible) return;
    const layer: Layer = {
      dismiss: () => {
        dismiss.current();
      },
    };
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
    };
  }, [visible]);
}

const ignoreBack = () => undefined;

/** While `visible` (a busy spinner), back neither closes the layer nor leaves the screen. */
export function useBackWaits(visible: boolean): void {
  useBackDismiss(visible, ignoreBack);
}
