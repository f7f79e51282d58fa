/*
 * Collects profile details in local state and moves on to the PIN screen whatever they hold. The
 * three `Input` fields report edits to `useFormFields` by id and get their error text back from
 * it. The date and the country are each shown in a box that opens a modal; both modals are mounted
 * here permanently, driven by their own flags, and report back through callbacks. The country list
 * is loaded once for the screen and shared by the default selection and the country modal.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { PressableRow } from '@/controls/pressable-row';
import { countriesService, type AreaCodeEntry } from '@/services/countries-service';
import { useLoad } from '@/shell/load/use-load';
import { SPACING } from '@/theme/app-theme';
import { COLORS, Header, Input, icons, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { ButtonBar } from './button-bar';
import { DatePickerModal } from './date-picker-modal';
import { defaultCountry } from './default-country';
import { FlagImage } from './flag-image';
import { launchImagePicker } from './launch-image-picker';
import { RenderAreasCodesModal } from './render-areas-codes-modal';
import { useFormFields } from './use-form-fields';

/**
 * The `id` of each `Input` below and the keys read from `inputValidities` must match these names,
 * or an edit and its message no longer meet. Being at module level, the array is the same one on
 * every render.
 */
const FIELD_IDS = ['fullName', 'nickname', 'email', 'phoneNumber'];
/**
 * One shared array, so `countries` keeps its identity between renders while there is no list. It
 * must not be mutated.
 */
const NO_COUNTRIES: AreaCodeEntry[] = [];
/**
 * Used by both buttons and reads no form state, so a field in error does not hold the user back.
 */
const toCreateNewPin = () => router.navigate('/createnewpin');
// The palette's plain grey is the fields' own fill, so placeholders take a darker grey to show.
const PLACEHOLDER = COLORS.greyscale800;

/**
 * Picture, names, e-mail, a date and a phone number with its calling code. Nothing is kept or sent;
 * the only traffic is the public country list and its flags.
 */
export function FillYourProfile() {
  const { dark } = useTheme();
  // Edits go in by field id through the one `onInputChanged`; error texts come out by the same id.
  const { formState, onInputChanged } = useFormFields(FIELD_IDS);
  // The uri of the picked picture; null shows the bundled default icon.
  const [image, setImage] = useState<string | null>(null);
  // Holds only the user's own choice. The default is never stored here, so null still means that
  // nothing has been picked.
  const [picked, setPicked] = useState<AreaCodeEntry | null>(null);
  // Plain text, not a `Date`: the modal edits this very string and the box shows it unchanged, so
  // code that reads it cannot count on any format.
  const [startDate, setStartDate] = useState('12/12/2023');
  const [modalVisible, setModalVisible] = useState(false);
  const [openStartDatePicker, setOpenStartDatePicker] = useState(false);
  // A list that fails to load leaves the picker empty; nothing is reported.
  const countries = useLoad(countriesService.areaCodes, { fallback: '' }).data ?? NO_COUNTRIES;
  // Worked out on each render, so the default appears as soon as the list does, with no effect to
  // copy it into state. Without a list this is null and the selector shows just its arrow; once
  // the US arrives it shows +1; after the United Kingdom is picked it shows +44, and the default
  // no longer counts.
  const selectedArea = picked ?? defaultCountry(countries);

  const pickImage = async () => {
    try {
      // Awaited inside the `try`: without the `await`, a rejection would escape the `catch` and go
      // unhandled.
      const uri = await launchImagePicker();
      // A cancelled pick gives no uri, and the earlier picture must then stay.
      if (uri) setImage(uri);
    } catch {
      // A refused permission or a failed picker leaves the picture as it was, silently.
    }
  };

  // The date and phone boxes are built by hand rather than from `Input`, so they need their own
  // fill and text colour for each theme.
  const box = { backgroundColor: dark ? COLORS.dark2 : COLORS.greyscale500 };
  const textColor = dark ? COLORS.white : COLORS.black;

  return (
    <AccountArea testID="fill-profile">
      <Header title="Fill Your Profile" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.avatarWrap}>
          <Image
            source={image ? { uri: image } : icons.userDefault2}
            resizeMode="cover"
            style={styles.avatar}
            accessibilityLabel="Profile picture"
            testID="fill-profile-avatar"
          />
          <IconButton
            onPress={pickImage}
            accessibilityLabel="Choose a picture"
            testID="fill-profile-avatar-edit"
            style={styles.pencil}
          >
            <Image source={icons.editPencil} resizeMode="contain" style={styles.pencilIcon} />
          </IconButton>
        </View>
        <Input
          id="fullName"
          testID="fill-profile-full-name-input"
          placeholder="Full Name"
          placeholderTextColor={PLACEHOLDER}
          onInputChanged={onInputChanged}
          errorText={formState.inputValidities.fullName}
        />
        <Input
          id="nickname"
          testID="fill-profile-nickname-input"
          placeholder="Nickname"
          placeholderTextColor={PLACEHOLDER}
          onInputChanged={onInputChanged}
          errorText={formState.inputValidities.nickname}
        />
        <Input
          id="email"
          testID="fill-profile-email-input"
          placeholder="Email"
          placeholderTextColor={PLACEHOLDER}
          keyboardType="email-address"
          onInputChanged={onInputChanged}
          errorText={formState.inputValidities.email}
        />
        <PressableRow
          onPress={() => setOpenStartDatePicker((open) => !open)}
          accessibilityLabel={`Date ${startDate}`}
          testID="fill-profile-date-field"
          style={[styles.box, box]}
        >
          <Text style={[styles.boxText, { color: textColor }]} testID="fill-profile-date-text">
            {startDate}
          </Text>
          <Image
            source={icons.calendar}
            resizeMode="contain"
            style={[styles.boxIcon, { tintColor: COLORS.greyscale900 }]}
          />
        </PressableRow>
        <View style={[styles.box, box]}>
          <PressableRow
            onPress={() => setModalVisible(true)}
            accessibilityLabel={
              selectedArea ? `Country ${selectedArea.item} ${selectedArea.callingCode}` : 'Country'
            }
            testID="fill-profile-country-selector"
            style={styles.selector}
          >
            <Image
              source={icons.down}
              resizeMode="contain"
              style={[styles.down, { tintColor: textColor }]}
            />
            {selectedArea ? (
              <>
                <FlagImage uri={selectedArea.flag} testID="fill-profile-country-flag" />
                <Text
                  style={[styles.boxText, { color: textColor }]}
                  testID="fill-profile-calling-code"
                >
                  {selectedArea.callingCode}
                </Text>
              </>
            ) : null}
          </PressableRow>
          <TextInput
            placeholder="Enter your phone number"
            placeholderTextColor={PLACEHOLDER}
            keyboardType="numeric"
            accessibilityLabel="Phone number"
            testID="fill-profile-phone-input"
            style={[styles.phone, { color: textColor }]}
          />
        </View>
      </ScrollView>
      <ButtonBar
        left={{ title: 'Skip', onPress: toCreateNewPin, testID: 'fill-profile-skip-button' }}
        right={{
          title: 'Continue',
          onPress: toCreateNewPin,
          testID: 'fill-profile-continue-button',
        }}
      />
      <RenderAreasCodesModal
        visible={modalVisible}
        countries={countries}
        onSelect={(country) => {
          // Overrides the default from now on. `onClose` leaves `picked` alone, so closing the
          // panel without a choice keeps the current country.
          setPicked(country);
          // The panel stays up for as long as this flag is set, so a pick has to lower it as well.
          setModalVisible(false);
        }}
        onClose={() => setModalVisible(false)}
      />
      <DatePickerModal
        open={openStartDatePicker}
        selectedDate={startDate}
        onClose={() => setOpenStartDatePicker(false)}
        onChangeStartDate={setStartDate}
      />
    </AccountArea>
  );
}

/**
 * `avatarWrap` centres itself instead of stretching, so it shrinks to the 130-wide picture; that
 * is what puts the absolutely placed pencil at the picture's corner and not at the screen's edge.
 * Both are circles because the radius is half the side (65 of 130, 16 of 32), so resize them
 * together. In the phone box the selector is as wide as its content and `phone` takes the rest, so
 * a longer calling code narrows the input.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: SPACING.s12 },
  avatarWrap: { alignSelf: 'center', marginVertical: SPACING.s16 },
  avatar: { width: 130, height: 130, borderRadius: 65 },
  pencil: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pencilIcon: { width: 16, height: 16, tintColor: COLORS.white },
  box: {
    height: 52,
    borderRadius: 12,
    paddingHorizontal: SPACING.s12,
    marginVertical: SPACING.s5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  boxText: { fontSize: 14 },
  boxIcon: { width: 20, height: 20 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    height: '100%',
    marginRight: SPACING.s8,
  },
  down: { width: 16, height: 16 },
  phone: { flex: 1, height: '100%', fontSize: 14 },
});
