/*
 * Checks the phone's payment module with the SDK mocked in place but the publishable key empty.
 * The first assertion pins that key, on which the later ones rest: the run returns the missing-key
 * reason before its first SDK step.
 */
import {
  isStripeReady,
  runPaymentSheet,
  STRIPE_PUBLISHABLE_KEY,
  stripeUnavailableReason,
} from './payment-sheet';

// The shipped build on a phone: the SDK is in place and no publishable key is configured.
const mockSdk = {
  initStripe: jest.fn(),
  initPaymentSheet: jest.fn(),
  presentPaymentSheet: jest.fn(),
  StripeProvider: () => null,
};
// Both paths yield the same object, so a call through either one is counted by the same mocks.
jest.mock('@stripe/stripe-react-native/src/functions', () => mockSdk);
jest.mock('@stripe/stripe-react-native/src/components/StripeProvider', () => mockSdk);

it('with the shipped empty key, card payment is off, says why, and runs nothing of the SDK', async () => {
  expect(STRIPE_PUBLISHABLE_KEY).toBe('');
  expect(isStripeReady()).toBe(false);
  expect(stripeUnavailableReason()).toBe(
    'Card payment is not yet configured (missing Stripe key).',
  );
  await expect(runPaymentSheet({ clientSecret: 'pi_1' })).resolves.toEqual({
    ok: false,
    error: 'Card payment is not yet configured (missing Stripe key).',
  });
  expect(mockSdk.initStripe).not.toHaveBeenCalled();
  expect(mockSdk.initPaymentSheet).not.toHaveBeenCalled();
  expect(mockSdk.presentPaymentSheet).not.toHaveBeenCalled();
});
