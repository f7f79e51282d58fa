import { phone } from './phone-state';

/**
 * The card SDK's payment sheet. It is configured with the backend's client secret and ends as
 * `paymentSheet.outcome` says: completed, closed by the member, or declined.
 */
export async function initStripe({ publishableKey }: { publishableKey: string }) {
  phone().paymentSheet.publishableKeys.push(publishableKey);
}

export async function initPaymentSheet(params: {
  paymentIntentClientSecret?: string;
  setupIntentClientSecret?: string;
}) {
  const secret = params.paymentIntentClientSecret ?? params.setupIntentClientSecret;
  if (!secret) return { error: { code: 'Failed', message: 'No client secret' } };
  phone().paymentSheet.clientSecrets.push(secret);
  return {};
}

export async function presentPaymentSheet() {
  switch (phone().paymentSheet.outcome) {
    case 'completed':
      return {};
    case 'canceled':
      return { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
    default:
      return { error: { code: 'Failed', message: 'Your card was declined.' } };
  }
}
