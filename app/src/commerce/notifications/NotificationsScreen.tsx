/*
 * Shows a paged list of notifications whose read state is the backend's `readed` flag overlaid
 * with ids marked on this screen. The paging hook owns the loaded rows, and the overlay is applied
 * anew at each render without changing them. A tap marks its row first, then navigates if the url
 * has a target, then tells the backend; Read All waits for the backend before marking anything.
 * Pulling down drops the overlay and restarts from the first page, while an arriving push
 * refreshes the paging and leaves the overlay alone.
 */
import type { NotificationRecord } from '@velmora/contract';
import { pathWithQuery } from '@velmora/contract';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadingView } from '../../components/LoadingView';
import { LoadFailedView } from '../../components/LoadFailedView';
import { NoContentView } from '../../components/NoContentView';
import { Colors, mainTextColor } from '../../components/Colors';
import { POST } from '../../core/api';
import { useEventListener } from '../../core/events';
import { usePagedList } from '../../core/paging/usePagedList';
import { MainHeader } from '../../core/navigation/MainHeader';
import type { DrawerItemScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';
import { notificationTarget, notificationTime } from './notificationRules';
import { useFormats } from '../../localisation/formats';
import { startAlign } from '../../components/startAlign';

type Props = DrawerItemScreenProps<'Notifications'>;

const PAGE_SIZE = 20;
/**
 * Kept outside the component so that the opening load and a pull to refresh use the very same
 * start; page 2, for example, is asked for with `page` set to 2.
 */
const firstPage = { pathFor: (page: number) => pathWithQuery('GET Notification', { page }), firstPage: null };

/** The member's messages, newest first, read one by one on tap or all at once. */
export function NotificationsScreen({ navigation }: Props) {
  const t = useTranslate();
  const formats = useFormats();
  const paging = usePagedList<'Notification', NotificationRecord>({
    entriesOf: (answer) => answer.notifications,
    pageSize: PAGE_SIZE,
    // A failed page is asked for again at the next end of the list rather than ending the paging.
    retryAfterFailure: true,
    start: firstPage,
  });
  // Rows marked read on this screen; a page-0 load shows the backend's state again.
  const [readHere, setReadHere] = useState<ReadonlySet<number>>(new Set());
  const { list } = paging;
  // Only a row that is in the set and still unread is copied; the others keep their object. With
  // 57 in the set, a loaded row 57 with `readed: false` is drawn as read, while the paging list
  // still holds false.
  const items = list.items.map((n) => (readHere.has(n.id) && !n.readed ? { ...n, readed: true } : n));
  // Builds on the current set, not the rendered one, so several taps before the next render all
  // count. An id given twice is held once.
  const markRead = (ids: number[]) => setReadHere((current) => new Set([...current, ...ids]));

  // The marks are cleared along with the restart; if they stayed, they would go on hiding an
  // unread flag sent by the backend.
  const refresh = () => {
    setReadHere(new Set());
    paging.restart(firstPage);
  };
  // A push writes a notification first: the list shows it without a reload of the page.
  useEventListener('pushArrived', paging.refresh);

  // The mark and the navigation don't wait for the request, and a failed request is only logged,
  // so the row stays white here until the marks are cleared.
  const read = (note: NotificationRecord) => {
    markRead([note.id]);
    // Null when the url has no known shape; the tap then still marks the row and sends the read,
    // but stays on this screen.
    const target = notificationTarget(note.url);
    if (target?.route === 'TrackOrder') navigation.navigate('TrackOrder', target.params);
    if (target?.route === 'Product') navigation.navigate('Product', target.params);
    // Sent also for a row already read: the server's state may differ from the screen's.
    POST('Notification/read', [note.id], () => undefined, (error) => debugLog('Marking read failed', error.message), true, false);
  };

  // Marks rows only in the success callback, so a refusal leaves their colours as they were. The
  // ids come from the list as it was rendered when the button was pressed.
  const readAll = () => {
    POST(
      'Notification/readall',
      undefined,
      () => markRead(list.items.map((n) => n.id)),
      (error) => debugLog('Marking all read failed', error.message),
    );
  };

  // With no rows, a load in progress shows just the header, a failed one offers a retry, and only
  // a finished, successful one says there is no content. Once rows exist, a failure no longer
  // replaces them with the failure view.
  if (items.length === 0) {
    return (
      <View style={styles.screen} testID="notifications-screen">
        <MainHeader navigation={navigation} />
        {list.isFetching ? null : list.failed ? <LoadFailedView onRetry={paging.retry} /> : <NoContentView />}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="notifications-screen">
      <MainHeader navigation={navigation} />
      <FlatList
        data={items}
        keyExtractor={(n) => String(n.id)}
        refreshing={false}
        onRefresh={refresh}
        onEndReached={paging.loadMore}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          <View style={styles.headRow}>
            <Pressable onPress={readAll} accessibilityRole="button" testID="notifications-read-all" hitSlop={8}>
              <Text style={styles.readAll}>{t('Read_All')}</Text>
            </Pressable>
          </View>
        }
        ListFooterComponent={list.isFetching ? <LoadingView /> : null}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            onPress={() => read(item)}
            style={[styles.row, item.readed ? styles.read : styles.unread]}
            accessibilityRole="button"
            testID={`notification-${item.id}`}
          >
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              <Text style={styles.body}>{item.body}</Text>
            </View>
            <View style={styles.when}>
              <Text style={styles.whenText}>{formats.date(item.createDate)}</Text>
              <Text style={styles.whenText}>{notificationTime(item.createDate, t)}</Text>
            </View>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * Defined at module level so the list gets the same component type on each render; an inline
 * function would make React remount the separators.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The `flex` values 7 and 3 share the row's width between the message and its date and time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  headRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingVertical: 10 },
  readAll: { color: mainTextColor, fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  unread: { backgroundColor: Colors.unreadGround },
  read: { backgroundColor: 'white' },
  texts: { flex: 7 },
  when: { flex: 3, alignItems: 'flex-end' },
  title: { fontWeight: 'bold', fontSize: 15, color: Colors.textColor, textAlign: startAlign() },
  body: { fontSize: 14, color: Colors.textDetail, marginTop: 2, textAlign: startAlign() },
  whenText: { color: Colors.textSecondary, fontSize: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderStrong },
});
