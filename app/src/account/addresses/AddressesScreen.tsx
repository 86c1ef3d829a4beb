/*
 * Lists the user's addresses, starting from the full entries the store holds and replacing them
 * with the backend's answer. One load function serves screen focus, pull-to-refresh, the retry
 * view and the reload after a delete, so coming back from the form brings in a saved change. The
 * fetched list lives in component state and is not written to the store here. A confirmed delete
 * takes the entry out of the store at once, but off the screen only when the reload answers.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { LoadFailedView } from '../../components/LoadFailedView';
import { NoContentView } from '../../components/NoContentView';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { DELETE, GET } from '../../core/api';
import type { ListedAddress, RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { removeAddress } from '../../core/store/slices/addressSlice';
import { pathWithQuery, type AddressRecord } from '@velmora/contract';
import { useTranslate } from '../../localisation';
import { showAlert } from '../../platform/alert';
import { isRTL } from '../../platform/direction';
import { debugLog } from '../../platform/log';

/**
 * The text key is for the list rows and removeAddress, while id stays a number for the route and
 * the delete request: id 7 gets key "7".
 */
const listed = (address: AddressRecord): ListedAddress => ({ ...address, key: String(address.id) });

/** The user's shipping addresses: each opens the form, the trash icon deletes after a question. */
export function AddressesScreen({ navigation }: RootStackScreenProps<'Addresses'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.address.addresses);
  // Runs on the first render only, so later changes in the store don't reach the visible list.
  // flatMap with one or no element filters the entries and lets isListed narrow their type.
  const [addresses, setAddresses] = useState<ListedAddress[]>(() => stored.flatMap((entry) => (isListed(entry) ? [entry] : [])));

  // Tells a list that came back empty from one that was never fetched. It does not return to
  // false, so a failed refresh of an empty list keeps the no-content view.
  const [loaded, setLoaded] = useState(false);
  const failure = useRetriedLoad((fail) =>
    GET(
      'address',
      ({ data }) => {
        // Replaces the list instead of merging, so an address deleted elsewhere disappears too.
        setAddresses(data.addresses.map(listed));
        setLoaded(true);
      },
      (error) => {
        debugLog('address failed', error);
        fail();
      },
    ),
  );
  const load = failure.run;
  // useFocusEffect runs again whenever its callback changes while the screen is focused, so load
  // has to be the same function from render to render; a fresh one each time would make every
  // answer start another request.
  useFocusEffect(load);

  const confirmDelete = (address: ListedAddress) =>
    showAlert(
      t('DeleteAddr_Title'),
      t('DeleteAddr_Body'),
      [
        { text: t('Cancel'), style: 'cancel' },
        {
          text: t('Okay'),
          onPress: () => {
            // Touches the store only. The visible row comes from component state and stays until
            // the reload that follows a successful DELETE.
            removeAddress(dispatch, address.key);
            DELETE(pathWithQuery('DELETE address', { id: address.id }), load, (failure) => debugLog('Deleting the address failed', failure));
          },
        },
      ],
      { cancelable: true },
    );

  // The retry view needs an empty list, a failed load and no earlier answer. With entries from the
  // store on screen a failure leaves them there, and an empty list shows the no-content view even
  // while the first request is running.
  return (
    <View style={styles.screen} testID="addresses-screen">
      <BackHeader
        title={t('ShippingAddress')}
        navigation={navigation}
        rightComponent={<Icon set="Ionicons" name="add-circle-outline" size={28} color="white" accessibilityLabel={t('AddNewAddress')} />}
        onPressRightComponent={() => navigation.navigate('AddAddress')}
      />
      {addresses.length === 0 ? (
        failure.failed && !loaded ? <LoadFailedView onRetry={load} /> : <NoContentView />
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={(a) => a.key}
          refreshing={false}
          onRefresh={load}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            // The card opens the form; the trash icon sits beside it, not inside it.
            <View style={styles.card}>
              <Pressable
                style={styles.content}
                onPress={() => navigation.navigate('AddAddress', { address_id: item.id })}
                accessibilityRole="button"
                testID={`address-${item.id}`}
              >
                <View style={styles.head}>
                  <Text style={styles.name}>{item.name}</Text>
                  {item.isDefault && (
                    <Text style={styles.badge} testID={`address-${item.id}-default`}>
                      {t('Default')}
                    </Text>
                  )}
                </View>
                {[item.address1, item.address2, item.cityName, item.postCode, item.phone, item.email].map((line, n) => (
                  // Latin lines (street, phone, e-mail) line up with the rest in either direction.
                  <Text key={n} style={[styles.line, { textAlign: isRTL() ? 'right' : 'left' }, line === item.phone && styles.phone]}>
                    {line}
                  </Text>
                ))}
              </Pressable>
              <Pressable
                onPress={() => confirmDelete(item)}
                accessibilityRole="button"
                accessibilityLabel={t('DeleteAddr_Title')}
                testID={`address-${item.id}-delete`}
                style={styles.trash}
              >
                <Icon set="Ionicons" name="trash" size={22} color={Colors.danger} />
              </Pressable>
            </View>
          )}
        />
      )}
    </View>
  );
}

/** The slice may hold entries saved by other screens; only full listings are shown at first. */
function isListed(entry: unknown): entry is ListedAddress {
  // The null test has to come before the "in" checks: typeof null is also "object", and "in"
  // throws on null. The presence of address1 and id is what marks a full listing; their values are
  // not looked at.
  return typeof entry === 'object' && entry !== null && 'address1' in entry && 'id' in entry;
}

/**
 * content takes the width the trash icon leaves, and flex-end keeps that icon at the bottom of the
 * card however many lines the address has.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.settingsCanvas },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: Colors.surface, borderRadius: 8, padding: 14, flexDirection: 'row', alignItems: 'flex-end' },
  content: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 18, color: Colors.text, fontWeight: 'bold' },
  badge: { color: Colors.mainTextColor, fontWeight: 'bold' },
  // "+962…" keeps its plus in front in right-to-left lines.
  phone: { writingDirection: 'ltr' },
  line: { color: Colors.textSecondary, fontSize: 14 },
  trash: { padding: 4 },
});
