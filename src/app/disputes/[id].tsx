export { DisputeDetailScreen as default } from '@/screens/disputes/dispute-detail-screen';
