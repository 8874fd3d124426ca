import { createContext } from 'react';

/** How many modals deep a part of the app is drawn: 0 at the root. */
export const LayerDepth = createContext(0);
