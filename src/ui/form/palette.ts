/** Colours of the form pieces that the app's theme does not name. */
export const formColors = {
  error: '#D32F2F',
  blue: '#2196F3',
  lightBlue: '#90CAF9',
  link: '#1976D2',
} as const;
