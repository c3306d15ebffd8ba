/** The app's colours. */
export const colors = {
  primary: '#00A79B',
  menu: '#63B886',
  menuHighlight: '#FCFCFC',
  dialogBar: '#63B886',
  white: '#FFFFFF',
  black: '#000000',
  grey: '#757575',
  blueGrey: '#607D8B',
} as const;
