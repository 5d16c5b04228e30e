import { createContext, useContext } from 'react';

/**
 * The number of the current sign-in session. The user record may carry no id, so sessions are
 * counted instead: every query key starts with this number, and a reply still out when the number
 * moves on never lands in the next session.
 */
export const SessionNumberContext = createContext(0);

export function useSessionNumber(): number {
  return useContext(SessionNumberContext);
}
