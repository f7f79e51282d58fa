export { SettingsScreen as default } from '@/screens/profile/settings-screen';
