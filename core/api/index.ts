export {
  apiClient,
  getToken,
  initToken,
  onSessionExpired,
  processQueue,
  REQUEST_TIMEOUT_MS,
  setToken,
} from './apiClient';
export {
  GENERIC_MESSAGE,
  httpStatus,
  isNetworkError,
  NETWORK_MESSAGE,
  serverField,
  serverText,
  toUserMessage,
} from './errors';
