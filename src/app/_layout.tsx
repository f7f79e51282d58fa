export { RootLayout as default } from '@/shell/frame/root-layout';
export { ErrorScreen as ErrorBoundary } from '@/shell/frame/error-screen';
