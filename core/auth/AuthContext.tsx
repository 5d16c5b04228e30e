import AsyncStorage from '@react-native-async-storage/async-storage';
import { useQueryClient } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { getToken, httpStatus, initToken, onSessionExpired, setToken } from '@/core/api';
import { isRecord } from '@/core/api/read';
import {
  createPushListeners,
  currentPushToken,
  discardDeviceToken,
  showPushBanner,
  unregisterFcmToken,
} from '@/core/push';
import { SessionNumberContext } from '@/core/query';
import { USER_STORAGE_KEY } from '@/core/storageKeys';

import * as authService from './authService';
import type { AuthResponse, User } from './types';

export type AuthContextValue = {
  /** The signed-in user, or null while signed out. */
  user: User | null;
  /** True until the start-up check of the stored session has ended. */
  loading: boolean;
  /** Resolves with the sign-in answer once the user is signed in; fails with the client's error. */
  login: (identifier: string, password: string) => Promise<AuthResponse>;
  register: (record: Record<string, unknown>) => Promise<AuthResponse>;
  /** Never fails; a second call while one runs joins it. */
  logout: () => Promise<void>;
  refreshUser: () => Promise<void>;
  setAuthFromData: (token: string, user: User | null | undefined) => Promise<void>;
};

const AuthContext = createContext<AuthContextValue | null>(null);

const asUser = (value: unknown): User | null => (isRecord(value) ? (value as User) : null);

const hasValue = (value: unknown) =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

/**
 * Whether a record can stand for a user: it names the user by id, e-mail or phone number, and its
 * role, when there is one, is text. An error body or an empty record must never replace the user.
 */
function isUserRecord(value: unknown): value is User {
  if (!isRecord(value)) return false;
  const { role } = value;
  if (role !== undefined && role !== null && typeof role !== 'string') return false;
  return hasValue(value.id) || hasValue(value.email) || hasValue(value.phoneNumber);
}

// The profile comes either wrapped as `user` or as the body itself.
function profileUser(body: unknown): User | null {
  if (!isRecord(body)) return null;
  const found = isRecord(body.user) ? body.user : body;
  return isUserRecord(found) ? found : null;
}

async function readProfile(): Promise<User> {
  const { data } = await authService.getProfile();
  const user = profileUser(data);
  // An answer that holds no record must not be taken for a signed-out user.
  if (!user) throw new Error('The profile answer held no user record');
  return user;
}

async function readCachedUser(): Promise<User | null> {
  try {
    const stored = await AsyncStorage.getItem(USER_STORAGE_KEY);
    return stored ? asUser(JSON.parse(stored)) : null;
  } catch {
    return null;
  }
}

type Props = { children: ReactNode };

export function AuthProvider({ children }: Props) {
  const [user, setUser] = useState<User | null>(null);
  const [loading, setLoading] = useState(true);
  const queryClient = useQueryClient();
  const [pushListeners] = useState(createPushListeners);
  const userRef = useRef<User | null>(null);
  // Bumped at every sign-in and sign-out: a profile read begun in an earlier session cannot sign its
  // user back in, and the queries of an earlier session never reach the screens of the next.
  const sessionRef = useRef(0);
  const [sessionNumber, setSessionNumber] = useState(0);
  const userWrite = useRef<Promise<void>>(Promise.resolve());
  const pendingLogout = useRef<Promise<void> | null>(null);

  const rememberUser = useCallback((next: User | null | undefined): Promise<void> => {
    const record = asUser(next);
    userRef.current = record;
    setUser(record);
    // Writes land in the order they were made; a failed one is of no consequence.
    userWrite.current = userWrite.current
      .then(() =>
        record
          ? AsyncStorage.setItem(USER_STORAGE_KEY, JSON.stringify(record))
          : AsyncStorage.removeItem(USER_STORAGE_KEY),
      )
      .catch(() => {});
    return userWrite.current;
  }, []);

  const afterAuth = useCallback(() => pushListeners.afterAuth(showPushBanner), [pushListeners]);

  /** Starts a new session number and drops every query of the last one, running ones included. */
  const turnSession = useCallback(() => {
    sessionRef.current += 1;
    setSessionNumber(sessionRef.current);
    void queryClient.cancelQueries();
    queryClient.clear();
  }, [queryClient]);

  const endSession = useCallback(() => {
    turnSession();
    pushListeners.stopPushListeners();
    void discardDeviceToken();
    return rememberUser(null);
  }, [pushListeners, rememberUser, turnSession]);

  /** Reads the profile and keeps it, unless the session ended while the read was out. */
  const reloadProfile = useCallback(async () => {
    const session = sessionRef.current;
    const profile = await readProfile();
    if (session === sessionRef.current) await rememberUser(profile);
  }, [rememberUser]);

  useEffect(() => {
    let isMounted = true;
    onSessionExpired(() => void endSession());

    async function checkStoredSession() {
      await initToken();
      if (!getToken()) return;
      const session = sessionRef.current;
      try {
        const profile = await readProfile();
        if (!isMounted) return;
        await rememberUser(profile);
        afterAuth();
      } catch (error) {
        if (!isMounted) return;
        const status = httpStatus(error);
        if (status === 401 || status === 403) {
          setToken(null);
          // A refused renewal on the way has ended the session already.
          if (session === sessionRef.current) await endSession();
          return;
        }
        // Offline or the server failing: carry on with the user as last stored, without rewriting it.
        const cached = await readCachedUser();
        if (!isMounted || !cached) return;
        userRef.current = cached;
        setUser(cached);
        afterAuth();
      }
    }

    checkStoredSession()
      .catch(() => {})
      .finally(() => {
        if (isMounted) setLoading(false);
      });

    return () => {
      isMounted = false;
      onSessionExpired(null);
      pushListeners.stopPushListeners();
    };
    // Every dependency is stable: the stored session is checked once per mount.
  }, [afterAuth, endSession, pushListeners, rememberUser]);

  const login = useCallback(
    async (identifier: string, password: string) => {
      const { data } = await authService.login(identifier, password);
      turnSession();
      setToken(data?.accessToken);
      // Held to the profile's rule: an empty or odd record leaves the profile read to decide.
      const fromAnswer = isUserRecord(data?.user) ? data.user : null;
      if (fromAnswer) await rememberUser(fromAnswer);
      try {
        await reloadProfile();
      } catch (error) {
        // Without a user from either source the sign-in has failed, and its token must not linger.
        if (!fromAnswer) {
          setToken(null);
          throw error;
        }
      }
      // The session may have been refused while the profile was being read.
      if (userRef.current) afterAuth();
      return data;
    },
    [afterAuth, reloadProfile, rememberUser, turnSession],
  );

  const register = useCallback(
    async (record: Record<string, unknown>) => {
      const { data } = await authService.register(record);
      if (data?.accessToken) {
        turnSession();
        setToken(data.accessToken);
        await reloadProfile();
        if (userRef.current) afterAuth();
      }
      return data;
    },
    [afterAuth, reloadProfile, turnSession],
  );

  const logout = useCallback(() => {
    // The first two calls still need the bearer token, so it is cleared last.
    async function signOut() {
      const deviceToken = await currentPushToken();
      if (deviceToken) await unregisterFcmToken(deviceToken).catch(() => {});
      void discardDeviceToken();
      pushListeners.stopPushListeners();
      await authService.logout().catch(() => {});
      setToken(null);
      turnSession();
      await rememberUser(null);
    }
    pendingLogout.current ??= signOut().finally(() => {
      pendingLogout.current = null;
    });
    return pendingLogout.current;
  }, [pushListeners, rememberUser, turnSession]);

  const refreshUser = useCallback(() => reloadProfile(), [reloadProfile]);

  const setAuthFromData = useCallback(
    async (token: string, given: User | null | undefined) => {
      turnSession();
      setToken(token);
      const write = rememberUser(given);
      try {
        await reloadProfile();
      } catch {
        // The user handed over stays.
      }
      await write;
      if (userRef.current) afterAuth();
    },
    [afterAuth, reloadProfile, rememberUser, turnSession],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ user, loading, login, register, logout, refreshUser, setAuthFromData }),
    [user, loading, login, register, logout, refreshUser, setAuthFromData],
  );

  return (
    <AuthContext.Provider value={value}>
      <SessionNumberContext.Provider value={sessionNumber}>{children}</SessionNumberContext.Provider>
    </AuthContext.Provider>
  );
}

/** The sign-in context; null outside an `AuthProvider`. */
export function useAuth(): AuthContextValue | null {
  return useContext(AuthContext);
}

/** The signed-in user, for screens that only ever show inside a session. */
export function useSignedInUser(): User {
  const user = useAuth()?.user;
  if (!user) throw new Error('useSignedInUser is only for screens of a signed-in session');
  return user;
}
