import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { BRAND_DOMAINS } from '@velmora/contract';
import type { RootNavigation } from '../core/navigation/types';
import { routeContentLink } from './linkRouting';

/**
 * The handler a screen gives its content web views: a link to a product, article or
 * recipe of the brand's sites replaces the screen with that one. After a product jump
 * the screen ignores further links until it is focused again.
 */
export function useContentLinks(navigation: RootNavigation): (address: string) => void {
  const canPressOnProduct = useRef(true);

  useFocusEffect(
    useCallback(() => {
      canPressOnProduct.current = true;
    }, []),
  );

  return useCallback(
    (address: string) => {
      const decision = routeContentLink(address, canPressOnProduct.current, BRAND_DOMAINS);
      if (!decision) return;
      if (decision.disarm) canPressOnProduct.current = false;
      const { route } = decision;
      if (route.name === 'Product') navigation.replace('Product', route.params);
      else if (route.name === 'Article') navigation.replace('Article', route.params);
      else navigation.replace('Recipe', route.params);
    },
    [navigation],
  );
}
