import { apiClient } from '@/core/api';

export type SupportTicketAnswer = { ticketId?: string | number | null; message?: string };

/** `category` is an issue category's id, or "Feedback"; the description goes trimmed. */
export function submitSupportTicket(category: string, description: string) {
  return apiClient.post<SupportTicketAnswer>('/support/ticket', { category, description });
}
