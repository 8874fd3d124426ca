import { useContext, useId, useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';

import { LayerDepth } from './layer_depth';

type Layer = { id: string; depth: number; order: number };

// Every place the top layer could be drawn: the root and each open modal.
let layers: Layer[] = [];
let opened = 0;
const listeners = new Set<() => void>();

function changed(next: Layer[]): void {
  layers = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The deepest modal open; of two as deep, the later. */
function topmost(): string | undefined {
  let top: Layer | undefined;
  for (const layer of layers) {
    if (!top || layer.depth > top.depth || (layer.depth === top.depth && layer.order > top.order)) {
      top = layer;
    }
  }
  return top?.id;
}

/**
 * What must be above everything the app draws (banners, the app-switcher cover). A phone shows
 * each modal in a window of its own, and iOS shows no modal beside another: so the layer is
 * drawn inside the top modal, or in the root when none is open.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const depth = useContext(LayerDepth);
  const id = useId();
  useLayoutEffect(() => {
    changed([...layers, { id, depth, order: opened++ }]);
    return () => changed(layers.filter((layer) => layer.id !== id));
  }, [id, depth]);
  const top = useSyncExternalStore(subscribe, topmost);
  return top === id ? children : null;
}
