/*
 * Shows a list of countries in a sliding panel and reports what the user does through two
 * callbacks. It holds no state: the parent owns `visible` and the list, and the panel stays up
 * until the parent changes that flag. Each row pairs a flag with the country's name, and
 * `FlagImage` leaves a gap of equal size when a picture fails, so the names stay aligned.
 */
import { FlatList, Image, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconButton } from '@/controls/icon-button';
import { ModalPanel } from '@/controls/modal-panel';
import { PressableRow } from '@/controls/pressable-row';
import { MIN_TAP_SIZE } from '@/controls/tap-area';
import type { AreaCodeEntry } from '@/services/countries-service';
import { SPACING } from '@/theme/app-theme';
import { COLORS, icons } from '@/ui';

import { FlagImage } from './flag-image';

/**
 * `onSelect` receives the whole entry, not just its code, and is the only call a row tap makes; a
 * parent that wants the panel gone after a choice must lower `visible` itself. `onClose` serves
 * the close button, the backdrop and the panel's own close request alike. An empty `countries`
 * leaves just the close button.
 */
type Props = {
  visible: boolean;
  countries: readonly AreaCodeEntry[];
  onSelect: (country: AreaCodeEntry) => void;
  onClose: () => void;
};

/** The country picker: a full-screen panel listing every country; a tap elsewhere closes it. */
export function RenderAreasCodesModal({ visible, countries, onSelect, onClose }: Props) {
  // The panel fills the screen, so it must keep its content clear of notches and system bars
  // itself. The top adds some spacing to the inset; the bottom uses the inset alone.
  const insets = useSafeAreaInsets();
  return (
    <ModalPanel
      visible={visible}
      animation="slide"
      onRequestClose={onClose}
      onBackdropPress={onClose}
      fill
      panelStyle={[
        styles.panel,
        { paddingTop: insets.top + SPACING.s16, paddingBottom: insets.bottom },
      ]}
      accessibilityLabel="Countries"
      testID="area-codes-modal"
    >
      <IconButton
        onPress={onClose}
        accessibilityLabel="Close"
        testID="area-codes-close"
        style={styles.close}
        hitSlop={8}
      >
        <Image source={icons.close} resizeMode="contain" style={styles.closeIcon} />
      </IconButton>
      <FlatList
        data={countries}
        // Codes are the rows' identity, but a list may repeat one.
        keyExtractor={(country, index) => `${country.code}-${index}`}
        testID="area-codes-list"
        renderItem={({ item }) => (
          <PressableRow
            onPress={() => onSelect(item)}
            accessibilityLabel={item.item}
            testID={`area-code-row-${item.code}`}
            style={styles.row}
          >
            <FlagImage uri={item.flag} />
            <Text style={styles.name}>{item.item}</Text>
          </PressableRow>
        )}
      />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: COLORS.primary, paddingHorizontal: SPACING.s16 },
  close: { alignSelf: 'flex-end', padding: SPACING.s8, marginBottom: SPACING.s8 },
  closeIcon: { width: 24, height: 24, tintColor: COLORS.white },
  // 44 high: in a list the rows' reaches would lie under one another.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TAP_SIZE,
    paddingVertical: SPACING.s10,
  },
  name: { fontSize: 16, color: COLORS.white, marginLeft: SPACING.s8, flexShrink: 1 },
});
