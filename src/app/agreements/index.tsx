export { AgreementsScreen as default } from '@/screens/agreements/agreements-screen';
