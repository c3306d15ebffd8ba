import type { ViewStyle } from 'react-native';

/** The round, half-clear badge at the lower right of a member's photo, `radius` points across. */
export function photoBadgeStyle(radius: number): ViewStyle {
  return {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
