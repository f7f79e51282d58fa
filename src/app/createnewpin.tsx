export { CreateNewPIN as default } from '@/screens/account/create-new-pin';
