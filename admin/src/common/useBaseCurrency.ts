import { useQuery } from '@tanstack/react-query';
import { useDataProvider } from 'react-admin';
import type { AdminSummaryAnswer } from '@velmora/contract';
import type { VelmoraDataProvider } from '../api/dataProvider.ts';

export type BaseCurrency = AdminSummaryAnswer['currency'];

// Until the summary arrives: the shop's base currency as the seed makes it.
const FALLBACK: BaseCurrency = { code: 'JOD', symbol: 'JD', label: 'JOD', minorDigits: 3 };

/** The summary, shared by the dashboard and every money field (each role may read it). */
export function useSummary() {
  const dataProvider = useDataProvider<VelmoraDataProvider>();
  return useQuery({ queryKey: ['velmora', 'summary'], queryFn: () => dataProvider.summary(), staleTime: 30_000 });
}

/** The currency prices are stored in: its symbol and how many minor digits it has. */
export function useBaseCurrency(): BaseCurrency {
  return useSummary().data?.currency ?? FALLBACK;
}
