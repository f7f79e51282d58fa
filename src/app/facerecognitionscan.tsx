export { FFaceRecognitionScan as default } from '@/screens/account/face-recognition-scan';
