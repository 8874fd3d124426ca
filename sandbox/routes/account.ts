import type { RoutePlugin } from '../context';

export const accountRoutes: RoutePlugin = (app, ctx) => {
  // The whole body is the customer record, as the app reads it.
  app.get('/user', async (request, reply) => {
    const customer = ctx.requireCustomer(request, reply);
    if (!customer) return reply;
    return customer;
  });
};
