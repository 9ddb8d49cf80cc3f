// The app's palette. Screens pick colours by role from here instead of repeating values.
export const Colors = Object.freeze({
  primaryColor: '#142a54',
  secondaryColor: '#193149',
  accentColor: '#d59cf7',
  white: '#ffffff',
  black: '#000000',
  lightGray: '#dcdcdc',
  darkGray: '#696969',
  backgroundColor: '#f2f2f2',
  textColor: '#193149',
  danger: '#fc4b4b',
  success: '#77db94',
  yellow: '#deb74b',
} as const);
