/*
 * Holds the support form's categories and the help answers as fixed data, with nothing computed or
 * fetched. The lists are readonly to the type checker only; they are not frozen at run time.
 */
import type { IconName } from '@/core/ui';

export type SupportCategory = { id: string; label: string; icon: IconName<'feather'> };

/** The issue categories of the support form, two to a row, in this order. */
export const supportCategories: readonly SupportCategory[] = [
  { id: 'payment', label: 'Payment Issue', icon: 'credit-card' },
  { id: 'booking', label: 'Booking Problem', icon: 'calendar' },
  { id: 'driver', label: 'Driver Complaint', icon: 'user' },
  { id: 'tracking', label: 'Trip Tracking', icon: 'map-pin' },
  { id: 'account', label: 'Account Issue', icon: 'settings' },
  { id: 'other', label: 'Other', icon: 'help-circle' },
];

/** What every feedback ticket is filed under. */
export const FEEDBACK_CATEGORY = 'Feedback';

/**
 * `q` is the question as shown and `a` its answer, both plain text.
 */
export type FaqEntry = { q: string; a: string };

/**
 * The answers restate behaviour that is decided elsewhere, such as cash paid on board and a wallet
 * charged at confirmation, and they quote "My Rides" and "Cancel Booking", so a change there has
 * to be repeated here by hand.
 */
export const faqEntries: readonly FaqEntry[] = [
  {
    q: 'How do I book a ride?',
    a: 'Browse the available trips on the Home screen, pick a trip and your pickup stop, then confirm your booking.',
  },
  {
    q: 'How do I cancel a booking?',
    a: 'Open My Rides, pick the trip, then tap Cancel Booking.',
  },
  {
    q: 'When will I be charged?',
    a: 'Cash is paid to the driver on board. A wallet payment is taken as soon as your booking is confirmed.',
  },
  {
    q: 'What is Mivo+?',
    a: 'Mivo+ is our ride subscription: a pack of rides at a discounted price.',
  },
  {
    q: 'How does the wallet work?',
    a: 'Your MIVO wallet holds a balance that you top up in the app. It pays for your rides without cash.',
  },
  {
    q: "I didn't receive a booking confirmation",
    a: 'Every booking is saved in My Rides. If you can see it there, it is confirmed.',
  },
];
