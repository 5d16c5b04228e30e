import { useCallback } from 'react';

import { isRecord } from '@/core/api/read';
import { useScreenPagedQuery } from '@/core/query';
import { getPaymentHistory } from '@/passenger/services/payments';
import type { Payment } from '@/passenger/types';

export const HISTORY_PAGE_SIZE = 20;

type HistoryPage = { payments: Payment[]; summary: unknown };

async function loadPage(page: number): Promise<HistoryPage> {
  const { data } = await getPaymentHistory({ page, limit: HISTORY_PAGE_SIZE });
  const body = isRecord(data) ? data : {};
  const rows = Array.isArray(body.payments) ? body.payments : [];
  return {
    payments: rows.filter((row): row is Payment => isRecord(row)),
    summary: body.summary ?? null,
  };
}

/**
 * The payment history, 20 rows a page: page 1 when the screen is created, each further page on
 * `loadMore`, appended in the order received. A failed page changes nothing, and the next
 * `loadMore` asks for that same page again, so no page is skipped.
 */
export function usePaymentHistory() {
  const query = useScreenPagedQuery(['paymentHistory'], loadPage, {
    firstPage: 1,
    // A full page may have more behind it; a short one (an empty one included) is the last.
    nextPage: (last, lastPage) => (last.payments.length === HISTORY_PAGE_SIZE ? lastPage + 1 : undefined),
  });
  const { fetchNextPage, hasNextPage, isFetchingNextPage } = query;
  const pages = query.data?.pages ?? [];

  const loadMore = useCallback(() => {
    if (!hasNextPage || isFetchingNextPage) return;
    void fetchNextPage({ cancelRefetch: false });
  }, [fetchNextPage, hasNextPage, isFetchingNextPage]);

  return {
    payments: pages.flatMap((page) => page.payments),
    summary: pages.at(-1)?.summary ?? null,
    loading: query.isPending || isFetchingNextPage,
    /** The first page is on its way: nothing is shown yet. */
    firstLoading: query.isPending,
    hasMore: hasNextPage,
    loadMore,
  };
}
