export { ProfilePlaceholderScreen as default } from '@/shell/profile-placeholder-screen';
