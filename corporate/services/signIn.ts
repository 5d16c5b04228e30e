import { apiClient } from '@/core/api';

// Apart from corporate.ts: the work e-mail sign-in comes with the app's first download, which must
// not carry the employees' booking services.

export type CheckEmailBody = {
  isCorporate?: boolean;
  company?: string;
  companyName?: string;
  companyLogo?: string;
  primaryColor?: string;
};

export function checkEmail(email: string) {
  return apiClient.post<CheckEmailBody>('/auth/check-email', { email });
}
