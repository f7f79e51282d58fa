export { ContributionDetailScreen as default } from '@/screens/contributions/contribution-detail-screen';
