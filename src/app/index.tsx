export { Onboarding1 as default } from '@/shell/entry/onboarding1';
