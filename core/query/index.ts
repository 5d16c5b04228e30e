export { createQueryClient } from './client';
export {
  useEditableScreenQuery,
  useRefreshQueries,
  useReloadableScreenQuery,
  useScreenPagedQuery,
  useScreenQuery,
  useSessionQuery,
} from './hooks';
export { SessionNumberContext, useSessionNumber } from './session';
