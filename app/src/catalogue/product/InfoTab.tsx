/*
 * Draws a product's description, a members' part that depends on the login state, and a chip for
 * each of its categories. The login flag comes from the store, so logging in redraws the tab with
 * the members' text in place of the login prompt. Presses are not handled here: links in the
 * descriptions, the prompt and the chips go to the callbacks passed in.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { CategoryRef, ProductDescription } from '@velmora/contract';
import { mainTextColor, Colors } from '../../components/Colors';
import { DeferredView } from '../../components/DeferredView';
import { parseHtml } from '../../content/linkRouting';
import { useAppSelector } from '../../core/store/hooks';
import { useTranslate } from '../../localisation/translate';
import { ContentWebView } from '../../platform/webview';

export interface InfoTabProps {
  /**
   * May be undefined; the first web view is drawn all the same, from whatever parseHtml makes of
   * undefined.
   */
  description: ProductDescription | undefined;
  /**
   * Ids serve as React keys and test ids, so they must be unique within the list.
   */
  categories: CategoryRef[];
  onNavigate: (address: string) => void;
  openLogin: () => void;
  openCategory: (id: number) => void;
}

/**
 * Logged-in users whose product has no SigninDescription see neither the members' text nor the
 * prompt; the prompt appears for everyone logged out, whether or not such a text exists.
 */
export function InfoTab({ description, categories, onNavigate, openLogin, openCategory }: InfoTabProps) {
  const translate = useTranslate();
  const loggedIn = useAppSelector((state) => state.login.logged_in);
  return (
    <DeferredView style={styles.white} testID="info-tab">
      <ContentWebView html={parseHtml(description?.Description)} onNavigate={onNavigate} testID="product-description" />
      {loggedIn ? (
        description?.SigninDescription ? (
          <ContentWebView html={parseHtml(description.SigninDescription)} onNavigate={onNavigate} scrollEnabled={false} testID="product-members-description" />
        ) : null
      ) : (
        <Pressable onPress={openLogin} testID="login-to-see-more" accessibilityRole="link" accessibilityLabel={translate('LoginToSeeMore')}>
          <Text style={styles.loginToSeeMore}>{translate('LoginToSeeMore')}</Text>
        </Pressable>
      )}
      <View style={styles.chips}>
        {categories.map((category) => (
          <Pressable key={category.id} onPress={() => openCategory(category.id)} style={styles.chip} testID={`product-category-${category.id}`} accessibilityRole="button" accessibilityLabel={category.name}>
            <Text style={styles.chipText}>{category.name}</Text>
          </Pressable>
        ))}
      </View>
    </DeferredView>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.surface, paddingBottom: 12 },
  loginToSeeMore: { color: mainTextColor, textAlign: 'center', paddingVertical: 12, fontSize: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, paddingTop: 8 },
  chip: { backgroundColor: Colors.chip, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, margin: 4 },
  chipText: { color: Colors.textSecondary },
});
