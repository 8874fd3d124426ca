import type { RoutePlugin } from '../context';
import { uploadRoutes } from '../uploads';
import { accountRoutes } from './account';
import { checkoutRoutes } from './checkout';
import { identityRoutes } from './identity';
import { loanAdminRoutes, loanRoutes } from './loans';
import { onboardingRoutes } from './onboarding';
import { pageRoutes } from './pages';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import { savingsRoutes } from './savings';
import { vendingRoutes } from './vending';
import { walletRoutes } from './wallet';

// One plugin per area, each registered under /mobile. Multipart bodies arrive parsed:
// `request.body.<field>` is `{ value }` for a text part, `{ filename, mimetype, _buf }` for a file.
export const mobileRoutes: RoutePlugin[] = [
  accountRoutes,
  onboardingRoutes,
  walletRoutes,
  paymentRoutes,
  profileRoutes,
  loanRoutes,
  savingsRoutes,
  identityRoutes,
];

// Routes outside /mobile: the vending provider (/v2), checkout pages and the like.
// The loan lender's side lives under /__sandbox/ beside the journal and faults.
export const siteRoutes: RoutePlugin[] = [
  vendingRoutes,
  pageRoutes,
  uploadRoutes,
  checkoutRoutes,
  loanAdminRoutes,
];
