export { ChangePIN as default } from '@/screens/account/change-pin';
