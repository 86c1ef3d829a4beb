// The shop's palette, by what a colour is for rather than what it looks like. Screens
// take their colours from here so a change of brand or contrast is made in one place.
export const mainColor = '#04938d';
export const secondColor = '#fcca9e';
/**
 * The brand teal darkened for text and for surfaces that carry text: white on it reaches
 * 5.5:1 and it reaches 4.9:1 on the grid's grey, where the brand teal gives 3.8:1 and 3.4:1.
 */
export const mainTextColor = '#03766f';

export const Colors = {
  mainColor,
  mainTextColor,
  secondColor,
  textColor: '#212121',
  /** The second line of a row: a message's body, an address line, a step's sentence. */
  textDetail: '#424242',
  // Text colours below reach 4.5:1 on white (the faint text on the main text colour too).
  tabbarTint: mainColor,
  tabbarColor: secondColor,

  /** Cards, sheets and screens that sit on their own. */
  surface: '#ffffff',
  /** Behind cards: the home screen, grids and bands. */
  canvas: '#eef2f5',
  /** Text and icons on the main colour or on a dark backdrop. */
  onPrimary: '#ffffff',
  /** Faint text on the main colour. */
  onPrimaryFaint: '#e6f1f0',
  /** A field's placeholder on the main colour. */
  placeholderOnPrimary: '#dddddd',
  /** Behind category cards and the search's filter panel. */
  canvasGrey: '#f2f2f2',
  /** Dims the screen behind a dialog. */
  scrim: '#0006',
  /** Behind a picture shown full screen. */
  backdrop: '#000000',
  /** The shadow under a floating card. */
  shadow: '#000000',
  /** Behind the code scanner's camera: a dark grey the camera view is framed in. */
  scannerGround: '#333333',
  /** The small icons beside an entry's facts; the fact's text beside them carries the meaning. */
  factIcon: '#888888',

  text: '#333333',
  textBody: '#444444',
  textDialog: '#424242',
  textInactive: '#505050',
  textSecondary: '#555555',
  textTab: '#666666',
  textQuiet: '#6b6b6b',
  textFaint: '#707070',
  textMuted: '#999999',
  placeholder: '#767676',
  textStruck: '#707070',
  sectionTitle: '#5f6b78',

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

  /** Cancel buttons of pickers and option lists: a red that reads at 4.5:1 on white. */
  cancel: '#d42020',
  /** The offline banner: white text on it reads at 5.6:1 (on pure red it would not reach 4:1). */
  offlineGround: '#c62828',
  /** The canceled mark of an order: a red that reads at 5.6:1 on white, 5.1:1 on the tracking ground. */
  canceled: '#c62828',
  /** Deleting, and the footer's heart. */
  danger: '#e53935',
  /** The hint a picker field shows before a choice: readable on the input fill. */
  fieldHint: '#6b6b6b',
  /** Behind a dialog card. */
  dim: 'rgba(0,0,0,0.5)',
  /** Behind grouped settings rows and address, order and tracking cards. */
  settingsCanvas: '#f4f4f4',
  /** An order's status steps reached so far: their discs. */
  statusLit: '#1caade',
  /** The titles of the status steps reached: the lit blue darkened to 5:1 on white. */
  statusLitText: '#0d76a0',
  /** Status steps not reached yet. */
  statusUnlit: '#d3d3d3',
  /** Behind a notification not yet read; the secondary text colour still reads on it. */
  unreadGround: '#e9e9ef',
  /** Shipping prices beside their estimate. */
  priceGreen: '#2e7d32',

  mapSea: '#aad3df',
  mapLand: '#f2efe9',
  mapBorder: '#9e9aa8',
  mapCity: '#555555',
  mapPin: '#d83a2e',
  /** The user's own position on the map, and the button that goes back to it. */
  mapOwnPosition: '#1a73e8',
  mapLabel: '#ffffff',
} as const;
