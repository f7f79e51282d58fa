import { PlaceholderScreen } from '@/shell/placeholder-screen';

export default function EarningsTab() {
  return <PlaceholderScreen title="Earnings" testID="earnings-screen" />;
}
