import type { QueryMembers } from '../types';

/** The query members that hold a value: missing, null and empty ones are left out of the request. */
export function withValues(query: QueryMembers = {}): Record<string, string | number | boolean> {
  const kept: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(query)) {
    if (value === undefined || value === null || value === '') continue;
    kept[name] = value;
  }
  return kept;
}
