import { debugLog } from '../../platform/log';
import type { PushNotification } from '../../platform/push/types';
import type { RootNavigate } from '../navigation/rootNavigate';

/**
 * Moves to the screen an opened notification names. Only `handle_navigation` "true" moves;
 * the other fields of the data record are the screen's parameters, with a few routes mapped.
 */
export function processOpenedNotification(notification: PushNotification, navigate: RootNavigate): void {
  debugLog('Opened notification', notification.data);
  const { handle_navigation, route, ...params } = notification.data;
  if (handle_navigation !== 'true' || !route) return;
  switch (route) {
    case 'Question':
      navigate('Product', params);
      return;
    case 'Cart':
      navigate('Home', { goToCart: true });
      return;
    case 'Article':
    case 'Recipe':
      navigate(route, { product_id: params.product_id });
      return;
    default:
      navigate(route, params);
  }
}
