/*
 * Runs the payment sheet adapter against hand-made SDKs, checking when the SDK is loaded, what
 * readiness reports and how a payment run ends. Each test gives createPaymentSheet a loader that
 * returns a fake or throws, then inspects the answers and the mocks. The adapter keeps its SDK
 * lookup in a closure, so a new sheet starts without one and the tests need no reset. The order
 * under test is initialise, configure, present, and a failure in one step stops the later ones.
 */
import { createPaymentSheet, type PaymentSdk } from './payment-sheet-adapter';

const KEY = 'pk_test_123';
/**
 * Both texts repeat constants the adapter does not export, so changing the wording there fails the
 * comparisons here.
 */
const MISSING_KEY = 'Card payment is not yet configured (missing Stripe key).';
const INITIALIZING = 'Payment module is initializing. Please try again shortly.';

/**
 * Every step resolves without an error, so an unmodified fake completes a payment. Overrides are
 * spread last, which lets an explicit undefined remove a step: the key remains, but the adapter's
 * typeof check no longer finds a function.
 */
function fakeSdk(overrides: Partial<Record<keyof PaymentSdk, unknown>> = {}) {
  return {
    initStripe: jest.fn(async () => undefined),
    initPaymentSheet: jest.fn(async () => ({})),
    presentPaymentSheet: jest.fn(async () => ({})),
    StripeProvider: function StripeProvider() {
      return null;
    },
    ...overrides,
  } as unknown as Required<Record<keyof PaymentSdk, jest.Mock>>;
}

/**
 * Takes unknown so that a row can hand over something that is no object. The default key applies
 * only when the argument is left out or undefined; an empty string passes through as an
 * unconfigured key.
 */
const withSdk = (sdk: unknown, publishableKey = KEY) =>
  createPaymentSheet({ loadSdk: () => sdk as PaymentSdk, publishableKey });

/**
 * The adapter catches the loader's throw and records a null SDK, so this sheet can be questioned
 * like any other.
 */
const absent = (publishableKey = KEY) =>
  createPaymentSheet({
    loadSdk: () => {
      throw new Error('Cannot find native module StripeSdk');
    },
    publishableKey,
  });

const request = { clientSecret: 'pi_secret_1' };

describe('finding the SDK', () => {
  // All four functions reach the SDK through the same cached lookup, so five calls, two of them
  // payments, load it once.
  it('loads it once for the whole run', async () => {
    const loadSdk = jest.fn(() => fakeSdk() as unknown as PaymentSdk);
    const sheet = createPaymentSheet({ loadSdk, publishableKey: KEY });
    sheet.isStripeReady();
    sheet.stripeUnavailableReason();
    sheet.getStripeProvider();
    await sheet.runPaymentSheet(request);
    await sheet.runPaymentSheet(request);
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  // A failed load is cached as a record holding null, not left unset, so the three calls below
  // make one attempt between them. With no absentReason given, the reason is the initializing
  // text.
  it('records a failed load as absent and never looks again', async () => {
    const loadSdk = jest.fn((): PaymentSdk => {
      throw new Error('missing');
    });
    const sheet = createPaymentSheet({ loadSdk, publishableKey: KEY });
    expect(sheet.isStripeReady()).toBe(false);
    expect(sheet.stripeUnavailableReason()).toBe(INITIALIZING);
    await expect(sheet.runPaymentSheet(request)).resolves.toEqual({
      ok: false,
      error: INITIALIZING,
    });
    expect(loadSdk).toHaveBeenCalledTimes(1);
  });

  it('does not touch the SDK while loading it', () => {
    const sdk = fakeSdk();
    withSdk(sdk).stripeUnavailableReason();
    expect(sdk.initStripe).not.toHaveBeenCalled();
    expect(sdk.initPaymentSheet).not.toHaveBeenCalled();
  });
});

describe('readiness and its reason', () => {
  // Readiness needs both steps and a key, while the reason looks only at the configuring step and
  // then at the key. Hence an SDK without presenting is not ready yet gives an empty reason, and
  // an absent SDK with an empty key reports the absence, because that check comes first.
  it.each<[string, () => ReturnType<typeof withSdk>, boolean, string]>([
    ['an absent SDK', () => absent(), false, INITIALIZING],
    ['an SDK that is not an object', () => withSdk(undefined), false, INITIALIZING],
    [
      'an SDK without configuring',
      () => withSdk(fakeSdk({ initPaymentSheet: undefined })),
      false,
      INITIALIZING,
    ],
    [
      'an SDK without presenting',
      () => withSdk(fakeSdk({ presentPaymentSheet: undefined })),
      false,
      '',
    ],
    ['the SDK and a key', () => withSdk(fakeSdk()), true, ''],
    ['the SDK without a key', () => withSdk(fakeSdk(), ''), false, MISSING_KEY],
    ['an absent SDK without a key', () => absent(''), false, INITIALIZING],
  ])('%s', (_name, make, ready, reason) => {
    const sheet = make();
    expect(sheet.isStripeReady()).toBe(ready);
    expect(sheet.stripeUnavailableReason()).toBe(reason);
  });

  it('names its own reason where the platform has no sheet at all', () => {
    const sheet = createPaymentSheet({
      loadSdk: () => {
        throw new Error('none');
      },
      publishableKey: KEY,
      absentReason: 'Card payment is not available in the browser.',
    });
    expect(sheet.stripeUnavailableReason()).toBe('Card payment is not available in the browser.');
  });
});

describe('getStripeProvider', () => {
  it('gives the SDK provider, or none', () => {
    const sdk = fakeSdk();
    expect(withSdk(sdk).getStripeProvider()).toBe(sdk.StripeProvider);
    expect(withSdk(fakeSdk({ StripeProvider: undefined })).getStripeProvider()).toBeNull();
    expect(absent().getStripeProvider()).toBeNull();
  });
});

describe('runPaymentSheet', () => {
  // The reason is empty here, since configuring exists and a key is set, so the run falls back to
  // its own platform text. That check comes before the first SDK step.
  it('without presenting, says the platform lacks it, touching nothing', async () => {
    const sdk = fakeSdk({ presentPaymentSheet: undefined });
    await expect(withSdk(sdk).runPaymentSheet(request)).resolves.toEqual({
      ok: false,
      error: 'Stripe is not available on this platform.',
    });
    expect(sdk.initStripe).not.toHaveBeenCalled();
    expect(sdk.initPaymentSheet).not.toHaveBeenCalled();
  });

  it('with an empty key, returns the reason without initialising or configuring', async () => {
    const sdk = fakeSdk();
    await expect(withSdk(sdk, '').runPaymentSheet(request)).resolves.toEqual({
      ok: false,
      error: MISSING_KEY,
    });
    expect(sdk.initStripe).not.toHaveBeenCalled();
    expect(sdk.initPaymentSheet).not.toHaveBeenCalled();
    expect(sdk.presentPaymentSheet).not.toHaveBeenCalled();
  });

  it('initialises with the key, configures, presents and reports success', async () => {
    const sdk = fakeSdk();
    await expect(withSdk(sdk).runPaymentSheet(request)).resolves.toEqual({ ok: true });
    expect(sdk.initStripe).toHaveBeenCalledWith({ publishableKey: KEY });
    // Jest numbers calls across all mocks, so a smaller number means an earlier call even between
    // different mocks.
    expect(sdk.initStripe.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.initPaymentSheet.mock.invocationCallOrder[0],
    );
    expect(sdk.initPaymentSheet.mock.invocationCallOrder[0]).toBeLessThan(
      sdk.presentPaymentSheet.mock.invocationCallOrder[0],
    );
  });

  // Initialising is the one step a run may skip; without configuring or presenting it stops at
  // once.
  it('skips initialising when the SDK has no such step', async () => {
    const sdk = fakeSdk({ initStripe: undefined });
    await expect(withSdk(sdk).runPaymentSheet(request)).resolves.toEqual({ ok: true });
  });

  // Only setup mode sends the secret as a setup intent; payment mode and no mode both send it as a
  // payment intent. An empty name gets the default too, because the adapter uses || there, where
  // ?? would keep the empty string.
  it.each<[string, Parameters<ReturnType<typeof withSdk>['runPaymentSheet']>[0], object]>([
    [
      'payment mode',
      { clientSecret: 'pi_1', mode: 'payment', merchantDisplayName: 'Shop' },
      {
        merchantDisplayName: 'Shop',
        allowsDelayedPaymentMethods: false,
        paymentIntentClientSecret: 'pi_1',
      },
    ],
    [
      'setup mode',
      { clientSecret: 'seti_1', mode: 'setup' },
      {
        merchantDisplayName: 'Morvala',
        allowsDelayedPaymentMethods: false,
        setupIntentClientSecret: 'seti_1',
      },
    ],
    [
      'no mode and an empty name',
      { clientSecret: 'pi_2', merchantDisplayName: '' },
      {
        merchantDisplayName: 'Morvala',
        allowsDelayedPaymentMethods: false,
        paymentIntentClientSecret: 'pi_2',
      },
    ],
  ])('configures the sheet for %s', async (_name, given, expected) => {
    const sdk = fakeSdk();
    await withSdk(sdk).runPaymentSheet(given);
    expect(sdk.initPaymentSheet).toHaveBeenCalledWith(expected);
  });

  // A Canceled code drops the SDK's message and sets canceled in place of error. The presenting
  // error without a message yields an error property of undefined, which toEqual treats as equal
  // to a missing one.
  it.each<[string, Partial<Record<keyof PaymentSdk, unknown>>, object]>([
    [
      'a configuring error with a message',
      {
        initPaymentSheet: jest.fn(async () => ({
          error: { code: 'Failed', message: 'Invalid client secret' },
        })),
      },
      { ok: false, error: 'Invalid client secret' },
    ],
    [
      'a configuring error without a message',
      { initPaymentSheet: jest.fn(async () => ({ error: { code: 'Failed' } })) },
      { ok: false, error: 'Could not start the payment sheet.' },
    ],
    [
      'the member closing the sheet',
      {
        presentPaymentSheet: jest.fn(async () => ({
          error: { code: 'Canceled', message: 'The payment flow has been canceled' },
        })),
      },
      { ok: false, canceled: true },
    ],
    [
      'a declined card',
      {
        presentPaymentSheet: jest.fn(async () => ({
          error: { code: 'Failed', message: 'Your card was declined.' },
        })),
      },
      { ok: false, error: 'Your card was declined.' },
    ],
    [
      'a presenting error without a message',
      { presentPaymentSheet: jest.fn(async () => ({ error: { code: 'Failed' } })) },
      { ok: false },
    ],
    [
      'initialising that throws',
      {
        initStripe: jest.fn(async () => {
          throw new Error('Native module crashed');
        }),
      },
      { ok: false, error: 'Native module crashed' },
    ],
    [
      'configuring that throws something other than an error',
      {
        initPaymentSheet: jest.fn(() => {
          // Thrown synchronously, yet still caught: the adapter's run is async, so the throw
          // becomes a rejection. The value is no Error, so its content is ignored and the general
          // text is returned.
          throw { code: 42 };
        }),
      },
      { ok: false, error: 'Payment failed. Please try again.' },
    ],
    [
      'presenting that rejects with an error without a message',
      { presentPaymentSheet: jest.fn(async () => Promise.reject(new Error(''))) },
      { ok: false, error: 'Payment failed. Please try again.' },
    ],
    [
      'steps that answer nothing at all',
      {
        initPaymentSheet: jest.fn(async () => undefined),
        presentPaymentSheet: jest.fn(async () => undefined),
      },
      { ok: true },
    ],
  ])('folds %s into the result', async (_name, overrides, expected) => {
    await expect(withSdk(fakeSdk(overrides)).runPaymentSheet(request)).resolves.toEqual(expected);
  });

  it('does not present a sheet it could not configure', async () => {
    const sdk = fakeSdk({ initPaymentSheet: jest.fn(async () => ({ error: { message: 'x' } })) });
    await withSdk(sdk).runPaymentSheet(request);
    expect(sdk.presentPaymentSheet).not.toHaveBeenCalled();
  });
});
