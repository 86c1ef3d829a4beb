import type { ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, useWindowDimensions, type ImageSourcePropType } from 'react-native';

const picture: ImageSourcePropType = require('../../assets/images/signin.png');

const PICTURE_SHARE = 0.4;

/** The app's sign-in picture across the window, 40% of its height, filling it (no bands beside or under it). */
export function SignInPicture() {
  const { width, height } = useWindowDimensions();
  return <Image source={picture} resizeMode="cover" style={{ width, height: height * PICTURE_SHARE }} />;
}

/** The same picture as the background of the top of a screen, with something over it. */
export function SignInPictureHeader({ children }: { children?: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      style={[styles.header, { width, height: height * PICTURE_SHARE }]}
    >
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'flex-start' },
});
