export { SettingsSecurity as default } from '@/screens/account/settings-security';
