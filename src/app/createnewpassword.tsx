export { CreateNewPassword as default } from '@/screens/account/create-new-password';
