export { SubmitContributionScreen as default } from '@/screens/contributions/submit-contribution-screen';
