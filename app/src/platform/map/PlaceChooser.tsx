// Where no map can be drawn, the user still chooses a place: the cities the offline map
// names, as a list. Choosing one moves the marker there, as a drag would.
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { MAJOR_CITIES } from './majorCities';
import type { Coordinate } from './types';

interface Props {
  chosen: Coordinate;
  onChoose: (coordinate: Coordinate) => void;
  languageCode: string;
  label?: string;
  testID?: string;
}

const isAt = (a: Coordinate, b: Coordinate) => a.latitude === b.latitude && a.longitude === b.longitude;

export function PlaceChooser({ chosen, onChoose, languageCode, label, testID }: Props) {
  return (
    <View style={styles.chooser} testID={testID ? `${testID}-places` : undefined} accessibilityLabel={label}>
      <FlatList
        data={MAJOR_CITIES}
        keyExtractor={(city) => city.en}
        contentContainerStyle={styles.list}
        renderItem={({ item: city }) => {
          const selected = isAt(city, chosen);
          return (
            <Pressable
              onPress={() => onChoose({ latitude: city.latitude, longitude: city.longitude })}
              accessibilityRole="radio"
              accessibilityState={{ selected }}
              style={[styles.place, selected && styles.chosen]}
              testID={testID ? `${testID}-place-${city.en}` : undefined}
            >
              <Text style={[styles.name, selected && styles.chosenName]}>{languageCode === 'ar' ? city.ar : city.en}</Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chooser: { flex: 1, backgroundColor: Colors.surface },
  // Room for the privacy note above and the confirming button below.
  list: { paddingTop: 120, paddingBottom: 96 },
  place: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.mapBorder },
  chosen: { backgroundColor: Colors.mapLand },
  name: { fontSize: 16, color: Colors.text },
  chosenName: { fontWeight: 'bold' },
});
