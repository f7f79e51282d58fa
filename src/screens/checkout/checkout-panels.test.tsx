/*
 * Renders the checkout's four panels one at a time, with plain props and mock callbacks, and
 * checks what they show and report. No request is made: plans go through the real toPlan, so odd
 * prices and identifiers arrive as the app would convert them, and cards come from a shared test
 * record. Tables of cases cover the amounts, the choice of card and the states of the pay button
 * and the code field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { toPlan, type PaymentMethod } from '@/services/subscriptions-service';
import { savedCard } from '@/test-records';
import { COLORS } from '@/theme/app-theme';

import { OrderSummary } from './order-summary';
import { PaymentForm } from './payment-form';
import { PlanSelector } from './plan-selector';
import { PromoCodeInput } from './promo-code-input';

describe('OrderSummary', () => {
  // Columns: name, raw price, tax rate, then the expected price, tax and total. With no rate given
  // the amounts show 8 percent: 9.99 × 0.08 = 0.7992, shown as $0.80, and 10.7892 as $10.79. A
  // rate of 0 must be kept and not replaced by that default, and a price that is no number counts
  // as 0.
  it.each<[string, unknown, number | undefined, string[]]>([
    ['a price as the text 29', '29', undefined, ['$29.00', '$2.32', '$31.32']],
    ['9.99', 9.99, undefined, ['$9.99', '$0.80', '$10.79']],
    ['an unparsable price', 'n/a', undefined, ['$0.00', '$0.00', '$0.00']],
    ['a rate of 0', 12, 0, ['$12.00', '$0.00', '$12.00']],
  ])('%s', async (_name, price, taxRate, [monthly, tax, total]) => {
    await render(
      <OrderSummary plan={toPlan({ name: 'Pro', price_monthly: price })} taxRate={taxRate} />,
    );
    expect(screen.getByText('Pro subscription')).toBeOnTheScreen();
    expect(screen.getByTestId('order-price')).toHaveTextContent(monthly);
    expect(screen.getByTestId('order-tax')).toHaveTextContent(tax);
    expect(screen.getByTestId('order-total')).toHaveTextContent(total);
  });
});

describe('PlanSelector', () => {
  // One plan has a numeric identifier and an unreadable price, the other a text identifier and the
  // popular mark.
  const plans = [
    { id: 1, name: 'One', price_monthly: 'abc', features: [{ name: 'A', included: false }] },
    { id: 'two', name: 'Two', price_monthly: 5, is_popular: true },
  ].map(toPlan);

  it('marks the selected plan and reports a press with the plan id', async () => {
    const onSelectPlan = jest.fn();
    // The selection is the text "1" although the raw record held the number 1.
    await render(<PlanSelector plans={plans} selectedPlanId="1" onSelectPlan={onSelectPlan} />);
    expect(screen.getByTestId('plan-card-1')).toBeChecked();
    expect(screen.getByTestId('plan-card-two')).not.toBeChecked();
    // The chosen card differs in border and background as well as in its checked state.
    expect(StyleSheet.flatten(screen.getByTestId('plan-card-1').props.style)).toMatchObject({
      borderColor: COLORS.primary,
      backgroundColor: COLORS.transparentPrimary,
    });
    expect(screen.getByTestId('plan-card-1')).toHaveTextContent(/\$0\.00\/mo/);
    expect(screen.getByTestId('plan-card-two')).toHaveTextContent(/Popular.*\$5\.00\/mo/);
    await fireEvent.press(screen.getByTestId('plan-card-two'));
    // The callback gets the identifier alone, not the plan.
    expect(onSelectPlan).toHaveBeenCalledWith('two');
  });
});

describe('PaymentForm', () => {
  // Gives a usable card unless a row overrides a field; the 1111 in the expected lines is its
  // default last four digits.
  const card = savedCard;

  // A card is usable when it has both last four digits and a processor identifier. Among usable
  // cards the primary one wins, wherever it stands in the list; a primary card lacking either is
  // passed over for the next. The brand may come from card_brand or brand, and the word Card
  // stands in when there is neither.
  it.each<[string, PaymentMethod[], string | null, string]>([
    [
      'the primary usable card',
      [card({ card_brand: 'Visa', last4: '4242' }), card({ card_brand: 'Amex', is_primary: true })],
      'Amex ending in 1111',
      'Pay & subscribe',
    ],
    [
      'the only card with last four digits, though not primary',
      [card({ last4: '', is_primary: true }), card({ brand: 'visa', last4: '4000' })],
      'visa ending in 4000',
      'Pay & subscribe',
    ],
    [
      'a primary card without a processor id is passed over',
      [card({ stripe_payment_method_id: '', is_primary: true }), card({ card_brand: 'Visa' })],
      'Visa ending in 1111',
      'Pay & subscribe',
    ],
    [
      'a card without any brand',
      [card({ last4: '4242' })],
      'Card ending in 4242',
      'Pay & subscribe',
    ],
    ['no usable card', [card({ last4: '' })], null, 'Add card & subscribe'],
    ['no saved cards', [], null, 'Add card & subscribe'],
  ])('shows %s', async (_name, methods, line, label) => {
    await render(
      <PaymentForm
        onPay={jest.fn()}
        isProcessing={false}
        available
        unavailableReason=""
        onDismissError={jest.fn()}
        savedPaymentMethods={methods}
      />,
    );
    // A null line means that no card row may be drawn, and the button then asks for a card.
    if (line) expect(screen.getByText(line)).toBeOnTheScreen();
    else expect(screen.queryByTestId('payment-card')).toBeNull();
    expect(screen.getByTestId('pay-button')).toHaveTextContent(label);
  });

  // Columns: name, available, processing, the reason passed in, whether a press gets through, and
  // the reason shown. An empty reason must draw no line at all.
  it.each<[string, boolean, boolean, string, boolean, string | null]>([
    ['available', true, false, '', true, null],
    ['unavailable with a reason', false, false, 'No card here.', false, 'No card here.'],
    ['unavailable without a reason', false, false, '', false, null],
    ['processing', true, true, '', false, null],
  ])('%s', async (_name, available, isProcessing, reason, enabled, shownReason) => {
    const onPay = jest.fn();
    await render(
      <PaymentForm
        onPay={onPay}
        isProcessing={isProcessing}
        available={available}
        unavailableReason={reason}
        onDismissError={jest.fn()}
      />,
    );
    await fireEvent.press(screen.getByTestId('pay-button'));
    // Counts calls rather than reading the disabled state, which shows that a press on a blocked
    // button has no effect.
    expect(onPay).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (shownReason) expect(screen.getByTestId('pay-unavailable')).toHaveTextContent(shownReason);
    else expect(screen.queryByTestId('pay-unavailable')).toBeNull();
    // The spinner belongs to processing alone; a button that is merely unavailable shows none.
    expect(screen.queryByTestId('pay-button-busy') !== null).toBe(isProcessing);
  });

  it('shows the error, and a tap on it dismisses it', async () => {
    const onDismissError = jest.fn();
    await render(
      <PaymentForm
        onPay={jest.fn()}
        isProcessing={false}
        available
        unavailableReason=""
        error="Your card was declined."
        onDismissError={onDismissError}
      />,
    );
    // The press lands on the text and is handled by whatever around it takes presses, so the
    // message itself is the dismiss control.
    await fireEvent.press(screen.getByText('Your card was declined.'));
    expect(onDismissError).toHaveBeenCalledTimes(1);
  });
});

describe('PromoCodeInput', () => {
  // The last column is the code expected by onRedeem, or null when nothing may be sent.
  it.each<[string, string, string | null]>([
    ['a code of spaces', '   ', null],
    ['a code with spaces around it, handed on trimmed and as typed', '  ab-12 ', 'ab-12'],
  ])('%s', async (_name, typed, redeemed) => {
    const onRedeem = jest.fn();
    const onChangeCode = jest.fn();
    await render(
      <PromoCodeInput onRedeem={onRedeem} loading={false} onChangeCode={onChangeCode} />,
    );
    await fireEvent.changeText(screen.getByTestId('promo-input'), typed);
    // Edits are reported as typed; trimming happens when the code is redeemed.
    expect(onChangeCode).toHaveBeenCalledWith(typed);
    if (redeemed === null) expect(screen.getByTestId('promo-redeem')).toBeDisabled();
    else expect(screen.getByTestId('promo-redeem')).toBeEnabled();
    // Both ways of submitting are tried, so the blank code must be refused twice and '  ab-12 '
    // must give two calls with 'ab-12'.
    await fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    await fireEvent.press(screen.getByTestId('promo-redeem'));
    expect(onRedeem.mock.calls).toEqual(redeemed === null ? [] : [[redeemed], [redeemed]]);
    // Redeeming leaves the field's text alone, outer spaces included.
    expect(screen.getByTestId('promo-input').props.value).toBe(typed);
  });

  it('while loading: read-only, a spinner, and no second submit', async () => {
    const onRedeem = jest.fn();
    const view = await render(<PromoCodeInput onRedeem={onRedeem} loading={false} />);
    // With a code in the field, the later refusal can come from loading and not from an empty
    // input.
    await fireEvent.changeText(screen.getByTestId('promo-input'), 'CODE');
    // Rerendering keeps the component and its typed text, as when the caller starts the request.
    await view.rerender(<PromoCodeInput onRedeem={onRedeem} loading />);
    expect(screen.getByTestId('promo-input').props.editable).toBe(false);
    expect(screen.getByTestId('promo-redeem-busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('promo-redeem'));
    await fireEvent(screen.getByTestId('promo-input'), 'submitEditing');
    expect(onRedeem).not.toHaveBeenCalled();
  });

  it('shows the error above the field', async () => {
    await render(
      <PromoCodeInput onRedeem={jest.fn()} loading={false} error="That access code is invalid." />,
    );
    expect(screen.getByTestId('promo-error')).toHaveTextContent('That access code is invalid.');
  });
});
