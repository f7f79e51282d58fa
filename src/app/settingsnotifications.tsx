export { SetttingsNotification as default } from '@/screens/account/settings-notification';
