export const mainColor = '#04938d';
export const secondColor = '#fcca9e';
/**
 * The brand teal darkened for text and for surfaces that carry text: white on it reaches
 * 5.5:1 and it reaches 4.9:1 on the grid's grey, where the brand teal gives 3.8:1 and 3.4:1.
 */
export const mainTextColor = '#03766f';
/** Secondary text (descriptions, struck prices, hints): 5.3:1 on white. */
export const mutedTextColor = '#6b6b6b';

export const Colors = {
  mainColor,
  mainTextColor,
  secondColor,
  textColor: '#212121',
  tabbarTint: mainColor,
  tabbarColor: secondColor,
} as const;
