import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { useTranslate } from '../../localisation';
import type { TranslationKey } from '../../localisation/tables/keys';

type PlaceholderProps = { navigation: { goBack(): void } };

/** A plain screen with its title and a back arrow, for a screen that is not built yet. */
export function placeholderScreen(title: TranslationKey): (props: PlaceholderProps) => ReactElement {
  function PlaceholderScreen({ navigation }: PlaceholderProps) {
    const t = useTranslate();
    return (
      <View style={styles.screen} testID="placeholder-screen">
        <BackHeader title={t(title)} navigation={navigation} />
      </View>
    );
  }
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
