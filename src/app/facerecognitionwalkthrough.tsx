export { FaceRecognitionWalkthrough as default } from '@/screens/account/face-recognition-walkthrough';
