/*
 * Fetches one recipe and draws its picture, a line of three facts and up to two pieces of HTML.
 * The whole answer sits in one state, and the page's frame is drawn before it arrives: picture
 * area and fact cells stand blank, then fill in together. Links inside either HTML piece go
 * through the same handler.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RecipeAnswer } from '@velmora/contract';
import { BackHeader } from '../components/BackHeader';
import { Icon } from '../components/Icon';
import { GET, GetImage } from '../core/api';
import type { RootStackScreenProps } from '../core/navigation/types';
import { useFormats } from '../localisation/formats';
import { useTranslate } from '../localisation/translate';
import { debugLog } from '../platform/log';
import { ContentWebView } from '../platform/webview';
import { contentKey, recipePath } from './contentRequest';
import { parseHtml } from './linkRouting';
import { useContentLinks } from './useContentLinks';
import { useRetriedLoad } from '../core/useRetriedLoad';
import { useOnOpen } from '../core/useOnOpen';
import { LoadFailedView } from '../components/LoadFailedView';
import { Colors } from '../components/Colors';

/**
 * Taken from the contract's answer type, so a changed field there shows up as a type error in this
 * screen.
 */
type Recipe = RecipeAnswer['d'];

export function RecipeScreen({ navigation, route }: RootStackScreenProps<'Recipe'>) {
  const translate = useTranslate();
  const formats = useFormats();
  // Undefined until the first answer, so every read of it below needs a guard. `recipe?.media[0]`
  // stops at the missing recipe and also gives undefined for an empty `media`, but a recipe whose
  // `media` is itself missing would throw.
  const [recipe, setRecipe] = useState<Recipe>();
  const onNavigate = useContentLinks(navigation);
  // `product_id` comes first in `contentKey`: with `id` 7 and `product_id` 31 the request is
  // `Cook?id=31`, with `id` alone `Cook?id=7`.
  const { id, product_id } = route.params ?? {};

  // Loaded when the page opens; after a failure again by the retry button or the network's return.
  const failure = useRetriedLoad((fail) =>
    GET(
      recipePath(contentKey(product_id, id)),
      ({ data }) => setRecipe(data.d),
      (error) => {
        debugLog('Recipe failed:', error.message);
        // The log line changes nothing on the page; this call is what reports the failed attempt
        // to the hook whose `failed` flag the page draws from.
        fail();
      },
    ),
  );
  useOnOpen(() => {
    // Compared with undefined rather than tested for truth, so a `product_id` of 0 still counts as
    // given, just as `??` in `contentKey` keeps it.
    if (product_id !== undefined) debugLog('from the notification ' + product_id);
    failure.run();
  });

  const grey = Colors.textFaint;
  // The failure view stands above the scroll view and does not replace it, so the blank picture
  // and cells remain below. Once a recipe is held, a failure no longer shows. Empty `details` or
  // `cook_method` leave out their web view.
  return (
    <View style={styles.screen} testID="recipe-screen">
      <BackHeader title={recipe?.cook_name} navigation={navigation} />
      {failure.failed && !recipe ? <LoadFailedView onRetry={failure.run} /> : null}
      {/* Focusable so a keyboard can scroll a recipe with no links in it. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        <Image source={{ uri: GetImage(recipe?.media[0]) }} style={styles.picture} resizeMode="cover" />
        <View style={styles.facts}>
          <View style={styles.cell}>
            <Icon set="Feather" name="clock" size={18} color={grey} />
            <Text style={styles.fact}>{recipe ? formats.duration(recipe.cook_time, 'minute') : ''}</Text>
          </View>
          <View style={[styles.cell, styles.middle]}>
            <Icon set="Feather" name="users" size={18} color={grey} />
            <Text style={styles.fact}>{recipe ? String(recipe.persons_count) : ''}</Text>
          </View>
          <View style={styles.cell}>
            <Icon set="MaterialCommunityIcons" name="scale-bathroom" size={18} color={grey} />
            <Text style={styles.fact} numberOfLines={1}>
              {recipe ? `${recipe.calories} ${translate('KCAL')}` : ''}
            </Text>
          </View>
        </View>
        {recipe?.details ? <ContentWebView html={parseHtml(recipe.details)} onNavigate={onNavigate} testID="recipe-details" /> : null}
        {recipe?.cook_method ? <ContentWebView html={parseHtml(recipe.cook_method)} onNavigate={onNavigate} testID="recipe-method" /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * A remote picture has no size of its own in React Native, so the fixed height keeps its place
 * before it loads. `middle` carries both dividers, one on each side, so the outer cells need no
 * border.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingBottom: 20 },
  picture: { width: '100%', height: 200, backgroundColor: Colors.imageBlankLight },
  facts: { flexDirection: 'row', paddingVertical: 10 },
  // Each cell starts at its own width and shares what is left, so "320 سعرات حرارية" keeps to one line.
  cell: { flexGrow: 1, flexBasis: 'auto', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  middle: { borderLeftWidth: 1, borderRightWidth: 1, borderColor: Colors.border },
  fact: { marginHorizontal: 6, color: Colors.textSecondary },
});
