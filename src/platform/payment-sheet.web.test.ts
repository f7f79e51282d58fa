/*
 * Checks that the browser's payment module reports card payment off and offers no provider. Its
 * loader throws, so all four functions answer as for an absent SDK, and the browser's own reason
 * replaces the adapter's default, even in the result of a run.
 */
import {
  getStripeProvider,
  isStripeReady,
  runPaymentSheet,
  stripeUnavailableReason,
} from './payment-sheet.web';

// Loading the native SDK in the browser build would be a fault: make it loud.
jest.mock('@stripe/stripe-react-native', () => {
  throw new Error('the browser build loaded the native payment SDK');
});
jest.mock('@stripe/stripe-react-native/src/functions', () => {
  throw new Error('the browser build loaded the native payment SDK');
});

it('in the browser, card payment is off because the browser has no payment sheet', async () => {
  expect(isStripeReady()).toBe(false);
  expect(stripeUnavailableReason()).toBe('Card payment is not available in the browser.');
  expect(getStripeProvider()).toBeNull();
  await expect(runPaymentSheet({ clientSecret: 'pi_1' })).resolves.toEqual({
    ok: false,
    error: 'Card payment is not available in the browser.',
  });
});
