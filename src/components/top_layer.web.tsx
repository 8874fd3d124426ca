import { useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

import { LayerDepth } from './layer_depth';

// Above react-native-web's modals (9999), which each open in their own element of the body.
const ABOVE_MODALS = '10000';

function layerElement(): HTMLElement {
  const element = document.createElement('div');
  Object.assign(element.style, {
    position: 'fixed',
    inset: '0',
    zIndex: ABOVE_MODALS,
    pointerEvents: 'none',
    display: 'flex',
    flexDirection: 'column',
  });
  return element;
}

/**
 * What must be above everything the app draws (banners, the app-switcher cover): one element
 * of its own in the page, above every modal, there from the start. Only the root draws it, so
 * what it holds never moves and its live regions last.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const depth = useContext(LayerDepth);
  const [element] = useState(() => (depth === 0 ? layerElement() : null));
  useLayoutEffect(() => {
    if (!element) return undefined;
    document.body.appendChild(element);
    return () => element.remove();
  }, [element]);
  return element ? createPortal(children, element) : null;
}
