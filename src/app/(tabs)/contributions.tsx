export { ContributionsScreen as default } from '@/screens/contributions/contributions-screen';
