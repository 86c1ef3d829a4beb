export const mainColor = '#04938d';
export const secondColor = '#fcca9e';

export const Colors = {
  mainColor,
  secondColor,
  textColor: '#212121',
  tabbarTint: mainColor,
  tabbarColor: secondColor,
} as const;
