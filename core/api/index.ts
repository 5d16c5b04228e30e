export {
  apiClient,
  getToken,
  initToken,
  onSessionExpired,
  processQueue,
  REQUEST_TIMEOUT_MS,
  setToken,
} from './apiClient';
export { GENERIC_MESSAGE, isNetworkError, NETWORK_MESSAGE, toUserMessage } from './errors';
