/*
 * Adds this device's push token at the server, or removes it, through one path told apart by
 * method.
 */
import { apiClient } from '@/core/api';
import { push } from '@/core/platform/push';

export function registerFcmToken(token: string) {
  return apiClient.post<{ message?: string }>('/users/fcm-token', { token, platform: push.platform });
}

export function unregisterFcmToken(token: string) {
  return apiClient.delete<{ message?: string }>('/users/fcm-token', { data: { token } });
}
