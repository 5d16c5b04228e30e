export { createQueryClient } from './client';
export {
  useEditableScreenQuery,
  useRefreshQueries,
  useReloadableScreenQuery,
  useScreenQuery,
  useSessionQuery,
} from './hooks';
export { SessionNumberContext, useSessionNumber } from './session';
