/** One ticket sent to the support team. */
export type SupportTicketRecord = {
  ticketId: string;
  userId: string;
  category: string;
  description: string;
  createdAt: string;
};

/** The support team's inbox of tickets. */
export class SupportState {
  /**
   * The list cannot be swapped for another, but open still appends to it, so tickets stand in the
   * order they were filed.
   */
  readonly tickets: SupportTicketRecord[] = [];
  private next = 1042;

  constructor(private readonly now: () => Date) {}

  open(userId: string, category: string, description: string): SupportTicketRecord {
    const ticket = {
      ticketId: `MIVO-${this.next}`,
      userId,
      category,
      description,
      createdAt: this.now().toISOString(),
    };
    // Moves on after each ticket, so the first reference ends in 1042 and the second in 1043.
    this.next += 1;
    this.tickets.push(ticket);
    return ticket;
  }

  ticketsOf(userId: string) {
    return this.tickets.filter((t) => t.userId === userId);
  }
}
