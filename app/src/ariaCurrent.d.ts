// react-native-web writes `aria-current` to the page (the current item of a set: the open
// drawer entry, the shown walkthrough page); React Native's own types lack it, and native
// views ignore it.
import 'react-native';

declare module 'react-native' {
  interface AccessibilityProps {
    'aria-current'?: boolean | 'page' | 'step' | 'location' | 'true' | 'false';
  }
}
