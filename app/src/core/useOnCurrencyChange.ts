import { useEffect, useRef } from 'react';
import { useAppSelector } from './store/hooks';

/**
 * Runs `reload` when the shopper picks another currency (not when the view opens): the backend
 * prices every answer in the account's currency, so what a view holds is priced in the old one.
 */
export function useOnCurrencyChange(reload: () => void): void {
  const key = useAppSelector((state) => state.settings.currCurrency?.key);
  const seen = useRef(key);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (seen.current === key) return;
    seen.current = key;
    latest.current();
  }, [key]);
}
