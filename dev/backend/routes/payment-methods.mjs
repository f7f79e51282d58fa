import { billingOf } from '../billing.mjs';

/** The member's saved cards, as the checkout and the wallet read them. */
export function paymentMethodRoutes({ store }) {
  return async (app) => {
    app.get('/payments/payment-methods', async (request) => {
      const cards = billingOf(store, request.member.sub).paymentMethods;
      return { items: cards, total: cards.length };
    });
  };
}
