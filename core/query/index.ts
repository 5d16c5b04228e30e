export { createQueryClient } from './client';
export {
  useEditableScreenQuery,
  useRefreshQueries,
  useScreenPagedQuery,
  useScreenQuery,
  useSessionQuery,
} from './hooks';
export { SessionNumberContext, useSessionNumber } from './session';
