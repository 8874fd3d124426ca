import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type Glyph = ComponentProps<typeof Ionicons>['name'];

// The dashboard's tabs and the home tab's quick actions share these for the same places.
export const GLYPHS = {
  home: 'business-outline',
  loan: 'cash-outline',
  savings: 'wallet-outline',
  profile: 'person-outline',
} as const satisfies Record<string, Glyph>;
