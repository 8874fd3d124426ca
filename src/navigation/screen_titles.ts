import { words } from '../i18n';
import type { RouteName } from '../utility/routes';

/**
 * Each screen's title, the browser tab's too: its top bar's where it has one, except that the
 * savings form is told apart from the savings tab.
 */
export const SCREEN_TITLES: Record<RouteName, string> = words.titles;
