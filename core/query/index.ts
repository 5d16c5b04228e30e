export { createQueryClient } from './client';
export { useRefreshQueries, useScreenQuery, useSessionQuery } from './hooks';
export { SessionNumberContext, useSessionNumber } from './session';
