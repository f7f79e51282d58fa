/*
 * Creates setup and payment intents as one-time replies: each gets a random id, a client secret
 * obtained from that id, and a status still waiting for a payment method. Nothing is stored, so no
 * route here can read an intent back.
 */
import { randomBytes } from 'node:crypto';

import { clientSecret } from '../billing.mjs';

const MAX_CENTS = 1_000_000;

/** Intents the card processor's sheet confirms on the device: saving a card, or paying an amount. */
export function cardPaymentRoutes() {
  return async (app) => {
    app.post('/payments/setup-intent', async (request, reply) => {
      const id = `seti_${randomBytes(8).toString('hex')}`;
      return reply
        .code(201)
        .send({ id, client_secret: clientSecret(id), status: 'requires_payment_method' });
    });

    app.post('/payments/payment-intents', async (request, reply) => {
      const amount = request.body?.amount;
      // `isInteger` also refuses a missing amount, a numeric string such as "500" and a fraction
      // such as 1.5.
      if (!Number.isInteger(amount) || amount < 1 || amount > MAX_CENTS) {
        return reply.code(422).send({
          message: `amount must be a whole number of cents from 1 to ${MAX_CENTS}`,
          detail: [{ field: 'amount', message: 'out of range' }],
        });
      }
      const id = `pi_${randomBytes(8).toString('hex')}`;
      return reply.code(201).send({
        id,
        client_secret: clientSecret(id),
        amount,
        currency: 'usd',
        status: 'requires_payment_method',
      });
    });
  };
}
