export { OnboardingScreen as default } from '@/shell/entry/onboarding-screen';
