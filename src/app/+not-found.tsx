export { NotFoundScreen as default } from '@/shell/frame/not-found-screen';
