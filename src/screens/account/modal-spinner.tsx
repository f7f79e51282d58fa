import { ActivityIndicator } from 'react-native';

import { COLORS } from '@/ui';

/** The large spinner that ends a congratulations panel on the way to the next screen. */
export function ModalSpinner() {
  return <ActivityIndicator size="large" color={COLORS.primary} testID="modal-spinner" />;
}
