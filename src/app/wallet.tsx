export { WalletScreen as default } from '@/screens/earnings/wallet-screen';
