export { EarningsScreen as default } from '@/screens/earnings/earnings-screen';
