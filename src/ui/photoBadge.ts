import type { ViewStyle } from 'react-native';

import type { Palette } from './palette';

/** The round, half-clear badge at the lower right of a member's photo, `radius` points across. */
export function photoBadgeStyle(radius: number, colors: Palette): ViewStyle {
  return {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: colors.photoBadge,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
