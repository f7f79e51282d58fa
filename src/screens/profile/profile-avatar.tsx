import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { COLORS } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import { initialOf } from './profile-identity';

const SIZE = 84;
const CHANGE_PHOTO = 'Change profile photo';

type Props = {
  name: string;
  /**
   * undefined means there is no picture to try, which shows the initial.
   */
  picture: string | undefined;
  uploading: boolean;
  onPress: () => void;
};

/**
 * The member's avatar as the button that changes it: their picture, or the first letter of their
 * name on the brand colour (also when the picture fails to load), with a camera badge that turns
 * into a spinner while an upload runs.
 */
export function ProfileAvatar({ name, picture, uploading, onPress }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const showPicture = picture !== undefined && failed !== picture;
  // A voice command names what is drawn: the initial, when it stands in for the picture.
  const initial = showPicture ? '' : initialOf(name);
  return (
    <IconButton
      onPress={onPress}
      disabled={uploading}
      accessibilityLabel={initial || CHANGE_PHOTO}
      accessibilityHint={initial ? CHANGE_PHOTO : undefined}
      style={styles.avatar}
      testID="profile-avatar-edit"
    >
      {showPicture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          onError={() => setFailed(picture)}
          accessibilityIgnoresInvertColors
          testID="profile-avatar-image"
        />
      ) : (
        <View style={[styles.picture, styles.initials]} testID="profile-avatar-initial">
          <Text style={styles.initial}>{initial}</Text>
        </View>
      )}
      <View style={styles.badge}>
        {uploading ? (
          <ActivityIndicator size="small" color={COLORS.white} testID="profile-avatar-uploading" />
        ) : (
          <Ionicons aria-hidden name="camera" size={14} color={COLORS.white} />
        )}
      </View>
    </IconButton>
  );
}

const styles = StyleSheet.create({
  avatar: { width: SIZE, height: SIZE, alignSelf: 'center' },
  picture: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  initials: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.primary },
  initial: { fontSize: 34, fontWeight: '700', color: COLORS.white },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.secondary,
    borderWidth: 2,
    borderColor: COLORS.white,
  },
});
