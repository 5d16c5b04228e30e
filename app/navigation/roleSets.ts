import { useEffect, useState } from 'react';

import type { ScreenSetName } from './routes';
import type { RoleScreens } from './screens';

type RoleSetName = Exclude<ScreenSetName, 'loadingScreens' | 'schoolsSignedOutScreens' | 'signedOutScreens'>;

/*
 * One import() per role: the browser build downloads a role's screens, its tab bar and the feature
 * code only it uses when that role's set is chosen, never another role's. The phones keep one
 * bundle, where the import resolves from it at once.
 */
const LOADERS: Record<RoleSetName, () => Promise<{ roleScreens: RoleScreens }>> = {
  passengerScreens: () => import('./sets/passengerSet'),
  driverScreens: () => import('./sets/driverSet'),
  corporateScreens: () => import('./sets/corporateSet'),
  // Parents and matrons share the school feature's screens, and one download.
  parentScreens: () => import('./sets/schoolSet'),
  matronScreens: () => import('./sets/schoolSet'),
};

const loaded = new Map<RoleSetName, RoleScreens>();

const NO_SCREENS: RoleScreens = {};

function isRoleSet(name: ScreenSetName): name is RoleSetName {
  return name in LOADERS;
}

/** The screens a set needs beyond the first download: none for the signed-out sets. */
export async function loadRoleScreens(name: ScreenSetName): Promise<RoleScreens> {
  if (!isRoleSet(name)) return NO_SCREENS;
  const { roleScreens } = await LOADERS[name]();
  loaded.set(name, roleScreens);
  return roleScreens;
}

/** Loads every role's set ahead, so that a set chosen later is ready at once (the jest renders). */
export async function loadAllRoleSets() {
  await Promise.all((Object.keys(LOADERS) as RoleSetName[]).map(loadRoleScreens));
}

export type RoleSetState =
  { status: 'ready'; screens: RoleScreens } | { status: 'loading' } | { status: 'failed'; retry: () => void };

/**
 * The screens a set needs beyond the first download. A role's set starts loading the moment it is
 * chosen; one loaded before (a second sign-in) is ready at once. "retry" after a failed download
 * asks for it again.
 */
export function useRoleSet(name: ScreenSetName): RoleSetState {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState<{ name: ScreenSetName; attempt: number } | null>(null);
  const [, setArrivals] = useState(0);
  const [lastChosen, setLastChosen] = useState(name);
  // A failure belongs to the choice it came in: a set chosen afresh (a new sign-in) loads anew.
  if (lastChosen !== name) {
    setLastChosen(name);
    setFailed(null);
  }
  const roleSet = isRoleSet(name) ? name : null;
  const ready = roleSet ? loaded.get(roleSet) : NO_SCREENS;

  useEffect(() => {
    if (!roleSet || loaded.has(roleSet)) return;
    let live = true;
    loadRoleScreens(roleSet).then(
      () => {
        if (live) setArrivals((n) => n + 1);
      },
      () => {
        if (live) setFailed({ name: roleSet, attempt });
      },
    );
    return () => {
      live = false;
    };
  }, [roleSet, attempt]);

  if (ready) return { status: 'ready', screens: ready };
  if (failed?.name === name && failed.attempt === attempt) {
    return { status: 'failed', retry: () => setAttempt((n) => n + 1) };
  }
  return { status: 'loading' };
}
