export { SettingsLanguage as default } from '@/screens/account/settings-language';
