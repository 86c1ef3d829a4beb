/*
 * Draws a rating as a row of star icons and, when it is not disabled, lets a touch pick a new one.
 * The fill of each star is worked out from the rating by fillOf. No state is kept, so a touch only
 * reports a number through selectedStar, and the row changes once the caller passes a new rating.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { isRTL } from '../platform/direction';
import { Icon } from './Icon';
import { Colors } from './Colors';

export interface CustomStarProps {
  /**
   * May lie outside the row's range: above maxStars each star is full, and at zero or below each
   * is empty.
   */
  rating: number;
  /** Read-only unless the caller passes false. */
  disabled?: boolean;
  starSize?: number;
  maxStars?: number;
  fullStarColor?: string;
  emptyStarColor?: string;
  /** Called with the chosen number of stars when the control is not disabled. */
  selectedStar?: (rating: number) => void;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type Fill = 'full' | 'half' | 'empty';

/**
 * Positions count from 0, and a fraction is cut down to a half. A rating of 3.7 makes positions 0
 * to 2 full, position 3 half (3.7 is at least 3.5) and position 4 empty.
 */
function fillOf(position: number, rating: number): Fill {
  if (rating >= position + 1) return 'full';
  if (rating >= position + 0.5) return 'half';
  return 'empty';
}

export function CustomStar({
  rating,
  disabled = true,
  starSize = 22,
  maxStars = 5,
  fullStarColor = Colors.starFull,
  emptyStarColor = Colors.starEmpty,
  selectedStar,
  containerStyle,
  testID = 'custom-star',
}: CustomStarProps) {
  // Half stars are filled on the start side, so in right-to-left layout each star is mirrored.
  const mirror = isRTL() ? styles.mirrored : null;
  return (
    <View style={[styles.row, containerStyle]} testID={testID}>
      {Array.from({ length: maxStars }, (_, position) => {
        const fill = fillOf(position, rating);
        const starTestID = `${testID}-${position + 1}`;
        // The mirror is set on the cell, so it flips the base star and its half overlay together.
        const cellStyle = [{ width: starSize, height: starSize }, mirror];
        // A half star is a whole star in the empty colour with a half glyph laid over it, so its
        // other half stays visible.
        const glyphs = (
          <>
            <Icon
              set="FontAwesome"
              name="star"
              size={starSize}
              color={fill === 'full' ? fullStarColor : emptyStarColor}
            />
            {fill === 'half' ? (
              <Icon
                set="FontAwesome"
                name="star-half"
                size={starSize}
                color={fullStarColor}
                style={styles.overlay}
              />
            ) : null}
          </>
        );
        // A half star counts as checked too, so a rating of 2.5 gives three checked stars.
        const checked = { checked: fill !== 'empty' };
        return disabled ? (
          <View key={position} style={cellStyle} testID={starTestID} accessibilityState={checked}>
            {glyphs}
          </View>
        ) : (
          <Pressable
            key={position}
            style={cellStyle}
            testID={starTestID}
            accessibilityRole="button"
            accessibilityState={checked}
            onPress={() => selectedStar?.(position + 1)}
          >
            {glyphs}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  mirrored: { transform: [{ scaleX: -1 }] },
  overlay: { position: 'absolute', left: 0, top: 0 },
});
