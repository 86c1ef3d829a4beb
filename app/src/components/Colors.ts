// The shop's palette, by what a colour is for rather than what it looks like. Screens
// take their colours from here so a change of brand or contrast is made in one place.
export const mainColor = '#04938d';
export const secondColor = '#fcca9e';

export const Colors = {
  mainColor,
  secondColor,
  textColor: '#212121',
  tabbarTint: mainColor,
  tabbarColor: secondColor,

  /** Cards, sheets and screens that sit on their own. */
  surface: '#ffffff',
  /** Behind cards: the home screen, grids and bands. */
  canvas: '#eef2f5',
  /** Text and icons on the main colour or on a dark backdrop. */
  onPrimary: '#ffffff',
  /** Faint text on the main colour. */
  onPrimaryFaint: '#fff8',
  /** Behind a picture shown full screen. */
  backdrop: '#000000',

  text: '#333333',
  textBody: '#444444',
  textDialog: '#424242',
  textInactive: '#505050',
  textSecondary: '#555555',
  textTab: '#666666',
  textQuiet: '#777777',
  textFaint: '#888888',
  textMuted: '#999999',
  placeholder: '#bbbbbb',
  textStruck: '#c7c7c8',
  sectionTitle: '#9ca7b3',

  divider: '#eeeeee',
  border: '#dddddd',
  borderStrong: '#cccccc',
  inputFill: '#f7f7f7',
  inputBorder: '#f0f0f0',
  chip: '#e4e4e4',
  imageBlank: '#dde3e8',
  imageBlankLight: '#eeeeee',

  starFull: '#323f47',
  starEmpty: '#cfdce5',

  /** Cancel buttons of pickers and option lists. */
  cancel: '#F22929',
  /** Deleting, and the footer's heart. */
  danger: '#e53935',
  /** Behind a dialog card. */
  dim: 'rgba(0,0,0,0.5)',
  /** Behind grouped settings rows and address cards. */
  settingsCanvas: '#f4f4f4',
  /** Shipping prices beside their estimate. */
  priceGreen: '#2e7d32',

  mapLand: '#e8eef0',
  mapGrid: '#cfd9dc',
  mapPin: '#d83a2e',
  mapLabel: '#ffffffcc',
} as const;
