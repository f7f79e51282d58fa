import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function SubscribeTab() {
  return <PlaceholderScreen title="Subscribe" testID="subscribe-screen" />;
}
