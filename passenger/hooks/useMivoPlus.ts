import { useCallback, useState } from 'react';

import { apiClient } from '@/core/api';
import { useReloadableScreenQuery } from '@/core/query';

import {
  DEFAULT_PLANS,
  FAILED_MIVO_PLUS,
  buildMivoPlusStatus,
  mergePlans,
  type MivoPlusStatus,
  type Plan,
} from '../plans';
import { getMivoPlusPlans, getMivoPlusStatus, type MivoPlusEligibility } from '../services/mivoPlus';

type BundleState = { status: MivoPlusStatus; plans: Plan[] };

async function loadBundleState(): Promise<BundleState> {
  // Joined before anything is published: one answer without the others means nothing.
  const [status, plans, eligibility] = await Promise.all([
    getMivoPlusStatus(),
    getMivoPlusPlans(),
    apiClient.get<MivoPlusEligibility>('/mivo-plus/eligibility'),
  ]);
  return {
    status: buildMivoPlusStatus(status.data?.subscription, eligibility.data || {}),
    plans: mergePlans(plans.data?.plans),
  };
}

type StatusUpdate = MivoPlusStatus | null | ((current: MivoPlusStatus | null) => MivoPlusStatus | null);

/**
 * The ride-bundle state of this screen. Until a load has succeeded, a failure shows the "nothing
 * held" form; once one has, a failed reload keeps what was shown, so a bundle holder is never told
 * they hold none because of one bad answer.
 */
export function useMivoPlus() {
  const { query, reload } = useReloadableScreenQuery(['mivoPlus'], loadBundleState);
  // A screen's own change of the status holds until the next load lands.
  const [local, setLocal] = useState<{ value: MivoPlusStatus | null; at: number } | null>(null);

  const loaded: MivoPlusStatus | null = query.data?.status ?? (query.isError ? FAILED_MIVO_PLUS : null);
  const status = local && local.at === query.dataUpdatedAt ? local.value : loaded;
  const plans = query.data?.plans ?? (DEFAULT_PLANS as Plan[]);

  const { dataUpdatedAt } = query;
  const setStatus = useCallback(
    (update: StatusUpdate) =>
      setLocal((held) => {
        const current = held && held.at === dataUpdatedAt ? held.value : loaded;
        return { value: typeof update === 'function' ? update(current) : update, at: dataUpdatedAt };
      }),
    [dataUpdatedAt, loaded],
  );

  // Nothing has been read yet and the last try failed: the "nothing held" form above is a guess, and
  // a screen that sells bundles must not take it for the truth.
  const loadFailed = query.data === undefined && query.isError;

  // A new load replaces one still running, the first load included: the last started wins.
  return { status, setStatus, plans, loading: query.isFetching, loadFailed, refetch: reload };
}
