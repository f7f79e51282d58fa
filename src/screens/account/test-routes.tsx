// For the account screens' tests only: a real router with stand-ins for the screens they lead to.
import { act } from '@testing-library/react-native';
import { router, type Href } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/test-utils';

/** A screen that only says its name, e.g. "login screen". */
export const stub = (name: string) =>
  function Stub() {
    return <Text>{`${name} screen`}</Text>;
  };

const NEXT_SCREENS = [
  'login',
  'fillyourprofile',
  'createnewpin',
  'fingerprint',
  'facerecognitionwalkthrough',
  'facerecognitionscan',
  'changepin',
  'changepassword',
  'changeemail',
];

/**
 * Opens `Screen` at its route on top of a screen below it ("/below"), so that going back has
 * somewhere to go. The screens it leads to are stand-ins, unless given in `routes`.
 */
export async function openOnStack(
  route: string,
  Screen: ComponentType,
  routes: Record<string, ComponentType> = {},
) {
  const stubs = Object.fromEntries(NEXT_SCREENS.map((name) => [name, stub(name)]));
  delete stubs[route];
  const rendered = await renderScreen(<Screen />, {
    route,
    url: '/below',
    routes: { below: stub('below'), ...stubs, ...routes },
  });
  await act(() => router.push(`/${route}` as Href));
  return rendered;
}
