export { FillYourProfile as default } from '@/screens/account/fill-your-profile';
