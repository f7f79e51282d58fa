export { CheckoutScreen as default } from '@/screens/checkout/checkout-screen';
