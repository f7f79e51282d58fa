export { IntegrationsScreen as default } from '@/screens/contributions/integrations-screen';
