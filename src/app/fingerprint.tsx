export { Fingerprint as default } from '@/screens/account/fingerprint';
