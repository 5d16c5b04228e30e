import { listOf, textOf } from '@/core/api/read';

import { getChildToday } from './services/schoolService';
import type { Child, TodayRide } from './types';

/** The children of a children answer; an entry without an id cannot be asked about and is left out. */
export function childrenOf(body: unknown): Child[] {
  return listOf(body, 'children').flatMap((raw) => {
    const id = typeof raw.id === 'string' || typeof raw.id === 'number' ? String(raw.id) : '';
    return id === '' ? [] : [{ ...raw, id, firstName: textOf(raw.firstName) } as Child];
  });
}

/** Every child's rides of the day, asked for all at once; a child whose call fails has none. */
export async function todayRowsOf(children: Child[]): Promise<Record<string, TodayRide[]>> {
  const rows = await Promise.all(
    children.map((child) =>
      getChildToday(child.id).then(
        ({ data }) => listOf(data, 'today') as TodayRide[],
        () => [] as TodayRide[],
      ),
    ),
  );
  const byChild: Record<string, TodayRide[]> = {};
  children.forEach((child, i) => (byChild[child.id] = rows[i]));
  return byChild;
}

/** A ride under way: its bus is boarding or on the road. */
export const isMoving = (status: string | null | undefined) => status === 'active' || status === 'boarding';
