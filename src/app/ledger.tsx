export { LedgerScreen as default } from '@/screens/earnings/ledger-screen';
