import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useScreenQuery } from '@/core/query';
import { getWalletBalance } from '@/passenger/services/payments';

/** The body's `balance` as a number; 0 when it is missing or no number. */
export function balanceOf(body: unknown): number {
  const raw = body !== null && typeof body === 'object' ? (body as { balance?: unknown }).balance : undefined;
  const balance = Number(raw ?? 0);
  return Number.isFinite(balance) ? balance : 0;
}

/**
 * The wallet balance, read each time the screen comes into focus and at no other time. Null until
 * the first answer; a failed read keeps the balance last shown, since it says nothing of the wallet.
 */
export function useWalletBalance() {
  const query = useScreenQuery(['walletBalance'], async () => balanceOf((await getWalletBalance()).data), {
    enabled: false,
  });
  const { refetch } = query;

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  return { balance: query.data ?? null };
}
