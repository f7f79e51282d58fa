export { ProjectDetailScreen as default } from '@/screens/explore/project-detail-screen';
