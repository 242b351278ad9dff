import { useEffect, useRef } from 'react';

type Layer = {
  readonly dismiss: () => void;
  /** Whether back leaves this layer open (a busy spinner). */
  readonly waits: boolean;
  /** Whether the history entry pushed for this layer is still there. */
  ownsEntry: boolean;
};

// Marks the history entries pushed for layers, so that they are told apart from the navigator's.
const LAYER_ENTRY = 'backDismissLayer';

// The dialogs and sheets shown, the topmost last.
const layers: Layer[] = [];
// Steps back taken by this module whose `popstate` nobody else must see.
let ownStepsBack = 0;

const isLayerEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && LAYER_ENTRY in state;

/**
 * The entry keeps the navigator's own record of the screen below (its id): a screen opened or
 * closed while the layer is up is then placed from the right entry.
 */
function pushLayerEntry(): void {
  const below: unknown = window.history.state;
  const record = typeof below === 'object' && below !== null ? below : {};
  window.history.pushState({ ...record, [LAYER_ENTRY]: true }, '', window.location.href);
}

/**
 * Every layer shown gets a history entry of its own at the same address, so the browser's back
 * button has a step to take inside the page even on the app's first screen (where it would
 * otherwise leave the app or reload it through the start screen). This listener sees the step
 * before the navigator does (it is added when this module loads, before the app's first render),
 * keeps it from the navigator and closes the topmost layer instead.
 */
function onPopState(event: PopStateEvent): void {
  if (ownStepsBack > 0) {
    ownStepsBack -= 1;
    event.stopImmediatePropagation();
    // A screen was opened while a closed layer's entry was being taken back: the step landed on
    // that stale entry, under the new screen's. Forward again, to the new screen's own entry.
    if (
      ownStepsBack === 0 &&
      isLayerEntry(event.state) &&
      !layers.some((layer) => layer.ownsEntry)
    ) {
      ownStepsBack += 1;
      window.history.go(1);
    }
    return;
  }
  const top = layers.at(-1);
  if (top !== undefined) {
    event.stopImmediatePropagation();
    if (top.waits) {
      pushLayerEntry();
      return;
    }
    top.ownsEntry = false;
    top.dismiss();
    return;
  }
  if (isLayerEntry(event.state)) {
    // The entry of a layer closed while another screen was being opened: step over it.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

if (typeof window !== 'undefined')
  window.addEventListener('popstate', onPopState, { capture: true });

function useLayer(visible: boolean, onDismiss: () => void, waits: boolean): void {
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
      waits,
      ownsEntry: true,
    };
    pushLayerEntry();
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      // Closed by its own controls: take its entry back, unless a screen opened on top of it.
      if (layer.ownsEntry && isLayerEntry(window.history.state)) {
        ownStepsBack += 1;
        window.history.back();
      }
    };
  }, [visible, waits]);
}

/**
 * While `visible`, the browser's back button runs `onDismiss` (closing this layer) instead of
 * leaving the screen; the most recently shown layer is closed first.
 */
export function useBackDismiss(visible: boolean, onDismiss: () => void): void {
  useLayer(visible, onDismiss, false);
}

const ignoreBack = () => undefined;

/** While `visible` (a busy spinner), back neither closes the layer nor leaves the screen. */
export function useBackWaits(visible: boolean): void {
  useLayer(visible, ignoreBack, true);
}
