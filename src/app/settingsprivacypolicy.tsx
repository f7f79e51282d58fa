export { SettingsPrivacyPolicy as default } from '@/screens/account/settings-privacy-policy';
