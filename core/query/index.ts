export { createQueryClient } from './client';
export { useEditableScreenQuery, useRefreshQueries, useScreenQuery, useSessionQuery } from './hooks';
export { SessionNumberContext, useSessionNumber } from './session';
