/*
 * Lets the shopper set a price range, a sale switch and one category, and sends these values out
 * as a single event. One state object holds both the values and which of two views is drawn: the
 * main panel or the category list. Controls write to it through small patches, and choosing a
 * category also leads back to the main view. Pressing DONE emits DoneSearchFilters, which the
 * results listen for; until then edits stay here. The category list is loaded separately and is
 * not part of what a reset clears.
 */
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CategoryRecord } from '@velmora/contract';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { CustomInput } from '../../components/CustomInput';
import { CustomSwitch } from '../../components/CustomSwitch';
import { Icon } from '../../components/Icon';
import { GET } from '../../core/api';
import { emitEvent } from '../../core/events';
import { useAppSelector } from '../../core/store/hooks';
import { useOnOpen } from '../../core/useOnOpen';
import { useSpokenLabels, useTranslate } from '../../localisation';
import { isRTL } from '../../platform/direction';
import { debugLog } from '../../platform/log';
import type { SearchFilters } from './searchRequest';

/**
 * Adds to the filters what only the panel needs: the chosen category for display and the view
 * being shown. These three fields are left out of the event.
 */
interface PanelState extends SearchFilters {
  /**
   * Must change together with the name and with categories: choosing id 5 sets categories to [5],
   * and both resets empty all three.
   */
  selectedCategoryId: number | null;
  selectedCategoryName: string | null;
  categoriesShown: boolean;
}

/**
 * Serves as the opening state and as the target of a full reset. Copies of it share the same empty
 * categories array, so that array must be replaced and not changed in place.
 */
const RESET: PanelState = {
  filter_minPrice: null,
  filter_maxPrice: null,
  filter_sale: false,
  categories: [],
  selectedCategoryId: null,
  selectedCategoryName: null,
  categoriesShown: false,
};

/**
 * The search's filter panel, the content of its drawer. It keeps its own values while the search
 * lives; nothing reaches the results before DONE.
 */
export function FilterPanel() {
  const translate = useTranslate();
  const labels = useSpokenLabels();
  const currency = useAppSelector((state) => state.settings.currCurrency.label);
  const [panel, setPanel] = useState<PanelState>(RESET);
  // Kept apart from the panel values so that a reset does not empty the list of categories to
  // choose from.
  const [categoriesData, setCategoriesData] = useState<CategoryRecord[]>([]);
  // Merges into the latest state instead of the one captured at render, so two patches made before
  // the next render do not overwrite each other.
  const change = (patch: Partial<PanelState>) => setPanel((current) => ({ ...current, ...patch }));

  // An answer that is not an array counts as an empty list, because FlatList needs one. A failure
  // is only logged: the list stays as it was and the rest of the panel remains usable.
  useOnOpen(() => {
    GET(
      'Categories',
      ({ data }) => setCategoriesData(Array.isArray(data) ? data : []),
      (error) => debugLog('Categories failed:', error.message),
    );
  });

  // The four fields are named one by one because the listener spreads the payload over its query;
  // passing the whole panel would carry display state into it. Prices go out as the text that was
  // typed, or null when untouched.
  const done = () =>
    emitEvent('DoneSearchFilters', {
      filter_maxPrice: panel.filter_maxPrice,
      filter_minPrice: panel.filter_minPrice,
      filter_sale: panel.filter_sale,
      categories: panel.categories,
    });

  // The list replaces the main panel instead of opening above it. Since the state lives in this
  // component and not in either view, typed prices survive going there and back. Going back
  // changes only the view, while the reset here drops the category and leaves prices and the sale
  // switch alone.
  if (panel.categoriesShown) {
    return (
      <View style={styles.panel} testID="filter-categories">
        <View style={styles.bar}>
          <Pressable onPress={() => change({ categoriesShown: false })} accessibilityRole="button" accessibilityLabel={labels.back} testID="filter-categories-back">
            <Icon set="Ionicons" name={isRTL() ? 'md-arrow-forward' : 'md-arrow-back'} size={26} color={mainColor} />
          </Pressable>
          <Pressable
            onPress={() => change({ categories: [], selectedCategoryId: null, selectedCategoryName: null, categoriesShown: false })}
            accessibilityRole="button"
            testID="filter-categories-reset"
          >
            <Text style={styles.mainAction}>{translate('Search_Reset')}</Text>
          </Pressable>
        </View>
        <FlatList
          data={categoriesData}
          keyExtractor={(category) => String(category.id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => {
            // With nothing chosen the selected id is null and equals no category id, so no entry
            // is marked.
            const selected = item.id === panel.selectedCategoryId;
            // Only one category can be chosen: a press replaces the array with this one id instead
            // of adding to it, and returns to the main panel in the same update.
            return (
              <Pressable
                style={styles.entry}
                onPress={() => change({ categories: [item.id], selectedCategoryId: item.id, selectedCategoryName: item.name, categoriesShown: false })}
                accessibilityRole="radio"
                aria-checked={selected}
                accessibilityLabel={item.name}
                testID={`filter-category-${item.id}`}
              >
                <Text style={styles.entryText}>{item.name}</Text>
                <View style={[styles.mark, selected ? styles.markOn : null]}>{selected ? <View style={styles.dot} /> : null}</View>
              </Pressable>
            );
          }}
        />
      </View>
    );
  }

  // Taps are handled while the keyboard is open, so DONE works with the first press after typing a
  // price. The reset here restores all the values but emits nothing, so the results keep the old
  // filters until DONE is pressed. The category row falls back to the word for all when the id is
  // null or below 1.
  return (
    <ScrollView style={styles.panel} testID="filter-panel" keyboardShouldPersistTaps="handled">
      <View style={styles.bar}>
        <Pressable onPress={() => setPanel({ ...RESET })} accessibilityRole="button" testID="filter-reset">
          <Text style={styles.reset}>{translate('Search_Reset')}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {translate('FilterSwitch')}
        </Text>
        <Pressable onPress={done} accessibilityRole="button" testID="filter-done">
          <Text style={styles.mainAction}>{translate('Search_Done')}</Text>
        </Pressable>
      </View>
      <Pressable style={styles.row} onPress={() => change({ categoriesShown: true })} accessibilityRole="button" testID="filter-open-categories">
        <Text style={styles.label}>{translate('Categories')}</Text>
        <Text style={styles.value} testID="filter-category-name">
          {panel.selectedCategoryId !== null && panel.selectedCategoryId >= 1 ? panel.selectedCategoryName : translate('All')}
        </Text>
      </Pressable>
      <View style={[styles.row, styles.priceBlock]}>
        <View>
          <Text style={styles.label}>{translate('Price')}</Text>
          <Text style={styles.currency} testID="filter-currency">
            {currency}
          </Text>
        </View>
        <CustomInput
          style={styles.priceField}
          keyboardType="numeric"
          placeholder={translate('Minimum')}
          accessibilityLabel={translate('Minimum')}
          value={panel.filter_minPrice ?? ''}
          onChangeText={(text) => change({ filter_minPrice: text })}
          testID="filter-min-price"
        />
        <CustomInput
          style={styles.priceField}
          keyboardType="numeric"
          placeholder={translate('Maximum')}
          accessibilityLabel={translate('Maximum')}
          value={panel.filter_maxPrice ?? ''}
          onChangeText={(text) => change({ filter_maxPrice: text })}
          testID="filter-max-price"
        />
      </View>
      <CustomSwitch
        containerStyle={[styles.row, styles.saleRow]}
        title={translate('OnSale')}
        value={panel.filter_sale}
        onValueChange={(value) => change({ filter_sale: value })}
        testID="filter-sale"
      />
    </ScrollView>
  );
}

/**
 * The radio mark is 26 wide with a border of 2, leaving 22 inside; the dot of 18 then has a gap of
 * 2 all round. The radii are half the widths, which makes both circles. The top margin of 1 on a
 * row lets the grey panel show through as a dividing line.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: Colors.canvasGrey },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, height: 56, backgroundColor: Colors.surface },
  title: { fontSize: 17, color: Colors.text },
  reset: { fontSize: 14, color: Colors.textSecondary },
  mainAction: { fontSize: 14, color: mainTextColor, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.surface, paddingHorizontal: 15, paddingVertical: 14, marginTop: 1 },
  label: { fontSize: 15, color: Colors.text },
  value: { fontSize: 15, color: Colors.textSecondary },
  priceBlock: { marginTop: 10 },
  currency: { fontSize: 13, color: Colors.textSecondary },
  priceField: { width: 90 },
  saleRow: { marginTop: 15 },
  list: { paddingVertical: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colors.surface, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  entryText: { fontSize: 15, color: Colors.text },
  mark: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: Colors.borderStrong, alignItems: 'center', justifyContent: 'center' },
  markOn: { borderColor: mainColor },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: mainColor },
});
