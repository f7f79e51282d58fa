export { RootLayout as default } from '@/shell/root-layout';
export { ErrorScreen as ErrorBoundary } from '@/shell/error-screen';
