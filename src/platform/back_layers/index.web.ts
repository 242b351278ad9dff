import { useEffect, useRef } from 'react';

import type { UseBackDismiss, UseBackWaits } from './types';

type Layer = {
  readonly dismiss: () => void;
  /** Whether back leaves this layer open (a busy spinner). */
  readonly waits: boolean;
  /** Names the history entry pushed for this layer. */
  readonly entry: number;
  /** Whether that entry is still there. */
  ownsEntry: boolean;
};

// Marks the history entries pushed for layers, so that they are told apart from the navigator's.
const LAYER_ENTRY = 'backDismissLayer';

// The dialogs and sheets shown, the topmost last.
const layers: Layer[] = [];
let nextEntry = 1;
// Steps taken by this module whose `popstate` nobody else must see: for a step back, the entry of
// the layer it leaves; null for a step forward.
const ownSteps: (number | null)[] = [];
// Every step through history seen: a layer's entry is taken back only if none came meanwhile.
let stepsSeen = 0;

function layerEntryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null && LAYER_ENTRY in state
    ? (state as Record<string, unknown>)[LAYER_ENTRY]
    : undefined;
}

/**
 * The entry keeps the navigator's own record of the screen below (its id): a screen opened or
 * closed while the layer is up is then placed from the right entry.
 */
function pushLayerEntry(entry: number): void {
  const below: unknown = window.history.state;
  const record = typeof below === 'object' && below !== null ? below : {};
  window.history.pushState({ ...record, [LAYER_ENTRY]: entry }, '', window.location.href);
}

/**
 * Every layer shown gets a history entry of its own at the same address, so the browser's back
 * button has a step to take inside the page even on the app's first screen (where it would
 * otherwise leave the app or reload it through the start screen). This listener sees the step
 * before the navigator does (it is added when this module loads, before the app's first render),
 * keeps it from the navigator and closes the topmost layer instead.
 */
function onPopState(event: PopStateEvent): void {
  stepsSeen += 1;
  if (ownSteps.length > 0) {
    const left = ownSteps.shift();
    event.stopImmediatePropagation();
    // A screen opened between the step back and its arrival, so the step left that screen for the
    // layer's entry: forward again onto the screen (the entry under it is stepped over later).
    if (typeof left === 'number' && layerEntryOf(event.state) === left) {
      ownSteps.push(null);
      window.history.forward();
    }
    return;
  }
  const top = layers.at(-1);
  if (top !== undefined) {
    event.stopImmediatePropagation();
    if (top.waits) {
      pushLayerEntry(top.entry);
      return;
    }
    top.ownsEntry = false;
    top.dismiss();
    return;
  }
  if (layerEntryOf(event.state) !== undefined) {
    // The entry of a layer closed as another screen opened over it: step over it.
    event.stopImmediatePropagation();
    window.history.back();
  }
}

if (typeof window !== 'undefined')
  window.addEventListener('popstate', onPopState, { capture: true });

/**
 * A layer closed by its own controls takes its entry back, once the changes of the same moment
 * have been made: when a screen was opened with it, the new screen's entry now lies on top and
 * the layer's entry stays under it (back steps over it later). Nor is it taken back once the user
 * has stepped through history meanwhile: back may already have landed on it and be stepping over.
 */
function takeEntryBack(layer: Layer): void {
  const stepsAtClose = stepsSeen;
  setTimeout(() => {
    if (stepsSeen !== stepsAtClose || layerEntryOf(window.history.state) !== layer.entry) return;
    ownSteps.push(layer.entry);
    window.history.back();
  }, 0);
}

function useLayer(visible: boolean, onDismiss: () => void, waits: boolean): void {
  const dismiss = useRef(onDismiss);
  // Read when back is pressed: a layer that turns busy and back keeps its one entry.
  const isWaiting = useRef(waits);
  useEffect(() => {
    dismiss.current = onDismiss;
    isWaiting.current = waits;
  });
  useEffect(() => {
    if (!visible) return;
    const layer: Layer = {
      dismiss: () => {
        dismiss.current();
      },
      get waits() {
        return isWaiting.current;
      },
      entry: nextEntry++,
      ownsEntry: true,
    };
    pushLayerEntry(layer.entry);
    layers.push(layer);
    return () => {
      layers.splice(layers.indexOf(layer), 1);
      if (layer.ownsEntry) takeEntryBack(layer);
    };
  }, [visible]);
}

const ignoreBack = () => undefined;

// The browser's back button closes the most recently shown layer instead of leaving the screen.
export const useBackDismiss: UseBackDismiss = (visible, onDismiss, isBusy = false) => {
  useLayer(visible, onDismiss, isBusy);
};

export const useBackWaits: UseBackWaits = (visible) => {
  useLayer(visible, ignoreBack, true);
};

export type { UseBackDismiss, UseBackWaits } from './types';
