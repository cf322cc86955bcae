import { Platform } from 'react-native';

export type PlatformKind = 'ios' | 'android' | 'other';

/** Which platform the app runs on; every platform-dependent setting is picked through this. */
export function platformKind(): PlatformKind {
  if (Platform.OS === 'ios') return 'ios';
  if (Platform.OS === 'android') return 'android';
  return 'other';
}
