export { ChangeEmail as default } from '@/screens/account/change-email';
