export { SubscribeScreen as default } from '@/screens/subscribe/subscribe-screen';
