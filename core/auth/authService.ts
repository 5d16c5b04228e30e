/*
 * Turns each account action into one request through the shared `apiClient` and returns its
 * promise as it is. Callers read the answer from `data` and meet a refusal as a rejection. No
 * input is checked and no token or user is stored here.
 */
import { apiClient } from '@/core/api';

import type { AuthResponse, MessageBody, PhoneVerification, ProfileBody } from './types';

export function login(identifier: string, password: string) {
  return apiClient.post<AuthResponse>('/auth/login', { identifier, password });
}

export function register(record: Record<string, unknown>) {
  return apiClient.post<AuthResponse>('/auth/register', record);
}

export function logout() {
  return apiClient.post<MessageBody>('/auth/logout');
}

/** The client renews on its own; this is the same call for completeness. */
export function refreshToken() {
  return apiClient.post<{ accessToken?: string }>('/auth/refresh');
}

/**
 * Success does not prove that a mail went out: the tests expect the same answer for an unknown
 * address.
 */
export function forgotPassword(email: string) {
  return apiClient.post<MessageBody>('/auth/forgot-password', { email });
}

/** `token` is the e-mailed 6-digit code or the token of a reset link. */
export function resetPassword(token: string, newPassword: string) {
  return apiClient.post<MessageBody>('/auth/reset-password', { token, newPassword });
}

/**
 * Takes the user id and phone number that `register` answered with; success carries an access
 * token, so no separate login is needed.
 */
export function verifyPhone(userId: unknown, phoneNumber: string, otp: string) {
  return apiClient.post<PhoneVerification>('/auth/verify-phone', { userId, phoneNumber, otp });
}

export function resendRegistrationOtp(userId: unknown, phoneNumber: string) {
  return apiClient.post<MessageBody>('/auth/resend-registration-otp', { userId, phoneNumber });
}

export function verifyEmailToken(token: string) {
  return apiClient.post<MessageBody>('/auth/verify-email', { token });
}

export function getProfile() {
  return apiClient.get<ProfileBody>('/users/profile');
}

export function updateProfile(fields: Record<string, unknown>) {
  return apiClient.put<ProfileBody>('/users/profile', fields);
}

export function changePassword(currentPassword: string, newPassword: string) {
  return apiClient.post<MessageBody>('/auth/change-password', { currentPassword, newPassword });
}

/** Without a reason the body holds the password alone. */
export function deleteAccount(password: string, reason?: string) {
  // An axios delete takes its config as second argument, so the body has to sit under `data`.
  return apiClient.delete<MessageBody>('/users/profile', {
    data: reason === undefined ? { password } : { password, reason },
  });
}
