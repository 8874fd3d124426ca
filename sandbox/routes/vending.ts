import type { RoutePlugin } from '../context';
import { DATA_PLANS, isDataCategory } from '../payment_data';

// The bill-vending provider's public plan list: no token, the plans of one category.
export const vendingRoutes: RoutePlugin = (app) => {
  app.get<{ Querystring: { service?: string } }>('/v2/autho/variations/', async (request) => {
    const service = request.query.service;
    if (!isDataCategory(service)) return { code: '011', message: 'Invalid service' };
    const plans = DATA_PLANS.filter((p) => p.category === service).map(
      ({ category: _category, ...plan }) => plan,
    );
    // The provider answers direct-data plans as a bare list and the rest wrapped.
    return service === 'directData' ? plans : { code: '000', description: plans };
  });
};
