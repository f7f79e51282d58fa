export { ChangePassword as default } from '@/screens/account/change-password';
