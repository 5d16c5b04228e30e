/** The scheduled start as the matron reads it: local time, Egyptian Arabic, hour and minutes. */
export function matronTime(date: Date): string {
  return new Intl.DateTimeFormat('ar-EG', { hour: 'numeric', minute: '2-digit' }).format(date);
}
