import { randomBytes } from 'node:crypto';

export const TICKET_COOKIE = 'sandbox_login';
export const TICKET_LIFETIME_SECONDS = 600;

/**
 * A ticket records a good login on the login page until the provider asks who signed in. It is
 * used once, and lives in memory only: a restart between the two steps just asks for the login
 * again.
 */
export class LoginTickets {
  private readonly tickets = new Map<string, { pessoaId: string; expiresAt: number }>();

  issue(pessoaId: string): string {
    this.dropExpired();
    const ticket = randomBytes(32).toString('base64url');
    this.tickets.set(ticket, { pessoaId, expiresAt: Date.now() + TICKET_LIFETIME_SECONDS * 1000 });
    return ticket;
  }

  take(ticket: string | undefined): string | undefined {
    if (ticket === undefined) return undefined;
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return entry && entry.expiresAt > Date.now() ? entry.pessoaId : undefined;
  }

  private dropExpired(): void {
    const now = Date.now();
    for (const [ticket, entry] of this.tickets) if (entry.expiresAt <= now) this.tickets.delete(ticket);
  }
}
