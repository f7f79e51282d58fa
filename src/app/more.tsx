export { MoreScreen as default } from '@/screens/earnings/more-screen';
