import { phone } from './phone-state';

/**
 * The card SDK's payment sheet, with the rules its native side keeps: the SDK is set up with a
 * publishable key first; a sheet needs a merchant name (Android refuses an empty one) and a client
 * secret of the kind its mode names (`pi_…_secret_…` for a payment, `seti_…_secret_…` for a
 * setup); it is presented only once configured. It then ends as `paymentSheet.outcome` says:
 * completed, closed by the member, or declined.
 */
type SheetParams = {
  merchantDisplayName?: string;
  paymentIntentClientSecret?: string;
  setupIntentClientSecret?: string;
};

const failed = (message: string) => ({ error: { code: 'Failed', message } });

export async function initStripe({ publishableKey }: { publishableKey: string }) {
  if (!/^pk_(test|live)_\w+$/.test(publishableKey)) {
    throw new Error('Invalid publishable key: it must start with "pk_test_" or "pk_live_"');
  }
  phone().paymentSheet.publishableKeys.push(publishableKey);
}

export async function initPaymentSheet(params: SheetParams) {
  const sheet = phone().paymentSheet;
  sheet.configured = false;
  if (sheet.publishableKeys.length === 0) {
    return failed(
      'Stripe has not been initialized. Initialize Stripe in your app with initStripe.',
    );
  }
  if (!params.merchantDisplayName) return failed('merchantDisplayName cannot be empty or null.');
  const payment = params.paymentIntentClientSecret;
  const setup = params.setupIntentClientSecret;
  if ((payment === undefined) === (setup === undefined)) {
    return failed('You must provide either paymentIntentClientSecret or setupIntentClientSecret');
  }
  const secret = payment ?? setup ?? '';
  const kind = payment !== undefined ? 'pi' : 'seti';
  if (!new RegExp(`^${kind}_\\w+_secret_\\w+$`).test(secret)) {
    return failed(`Invalid ${kind === 'pi' ? 'PaymentIntent' : 'SetupIntent'} client secret`);
  }
  sheet.clientSecrets.push(secret);
  sheet.configured = true;
  return {};
}

export async function presentPaymentSheet() {
  const sheet = phone().paymentSheet;
  if (!sheet.configured) {
    return failed(
      'No payment sheet has been initialized yet. You must call `initPaymentSheet` before `presentPaymentSheet`.',
    );
  }
  sheet.presented += 1;
  switch (sheet.outcome) {
    case 'completed':
      sheet.configured = false;
      return {};
    case 'canceled':
      return { error: { code: 'Canceled', message: 'The payment flow has been canceled' } };
    default:
      return { error: { code: 'Failed', message: 'Your card was declined.' } };
  }
}
