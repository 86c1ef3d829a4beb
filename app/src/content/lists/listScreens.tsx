import { StyleSheet, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import type { DrawerItemScreenProps, RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { ArticlesList } from './ArticlesList';
import { RecipesList } from './RecipesList';

/** A flag handed over in an address or a notification arrives as text. */
const isOn = (flag: boolean | string | undefined) => flag === true || flag === 'true';

/** The drawer's articles: no header of its own. */
export function ArticlesDrawerScreen({ route }: DrawerItemScreenProps<'Articles'>) {
  return <ArticlesList qrCode={isOn(route.params?.qr_code)} />;
}

export function ArticlesTabScreen() {
  return <ArticlesList qrCode={false} />;
}

export function RecipesScreen() {
  return <RecipesList />;
}

/**
 * The campaign's articles, opened by a scanned code on top of whatever is showing; it sits on
 * the root stack, outside the drawer, so it carries a way back.
 */
export function QrArticlesScreen({ navigation, route }: RootStackScreenProps<'QrArticles'>) {
  const translate = useTranslate();
  return (
    <View style={styles.screen}>
      <BackHeader title={translate('DrawerItem_Articles')} navigation={navigation} />
      <ArticlesList qrCode={isOn(route.params?.qr_code)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
