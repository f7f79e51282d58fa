export { AgreementDetailScreen as default } from '@/screens/agreements/agreement-detail-screen';
