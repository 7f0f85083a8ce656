import { setTimeout as esperar } from 'node:timers/promises';

import type { LoginThrottleSettings } from '../settings';

// The wait stops doubling here: 16 times the first one.
const MAX_DOUBLINGS = 4;

interface Failures {
  count: number;
  /** When the last one happened, on the sandbox's clock. */
  last: number;
}

/** What the login page may do with an attempt. */
export type Admission =
  | { refused: true; retryAfterSeconds: number }
  | { refused: false; succeeded(): void; failed(): void };

/**
 * Counts failed logins per CPF and per client address, in memory only (a restart forgets them),
 * on the sandbox's clock (which tests may move on).
 * A CPF with a few failures waits longer at each further attempt; one with many, or an address
 * with many more, is refused for a while without its password being checked. An attempt counts
 * against its CPF from the moment it is admitted, so that attempts sent side by side cannot all
 * slip in under the same wait; a good login then clears the CPF. The address counts only the
 * failures, since many people may sign in at once from one address.
 */
export class LoginThrottle {
  private readonly byCpf = new Map<string, Failures>();
  private readonly byAddress = new Map<string, Failures>();

  constructor(private readonly limits: LoginThrottleSettings) {}

  async admit(cpf: string, address: string): Promise<Admission> {
    const now = Date.now();
    this.forgetOld(now);
    const lockedUntil = Math.max(
      this.lockEnd(this.byCpf.get(cpf), this.limits.lockAfterCpf),
      this.lockEnd(this.byAddress.get(address), this.limits.lockAfterAddress),
    );
    if (lockedUntil > now) return { refused: true, retryAfterSeconds: Math.ceil((lockedUntil - now) / 1000) };

    const before = this.byCpf.get(cpf)?.count ?? 0;
    this.byCpf.set(cpf, { count: before + 1, last: now });
    await esperar(this.delayAfter(before));
    return {
      refused: false,
      succeeded: () => this.byCpf.delete(cpf),
      failed: () => {
        const failures = this.byAddress.get(address);
        this.byAddress.set(address, { count: (failures?.count ?? 0) + 1, last: Date.now() });
        const ofCpf = this.byCpf.get(cpf);
        if (ofCpf) ofCpf.last = Date.now();
      },
    };
  }

  private delayAfter(failures: number): number {
    if (failures < this.limits.delayAfter) return 0;
    return this.limits.delayMs * 2 ** Math.min(failures - this.limits.delayAfter, MAX_DOUBLINGS);
  }

  private lockEnd(failures: Failures | undefined, limit: number): number {
    return failures && failures.count >= limit ? failures.last + this.limits.lockSeconds * 1000 : 0;
  }

  private forgetOld(now: number): void {
    const oldest = now - this.limits.lockSeconds * 1000;
    for (const counts of [this.byCpf, this.byAddress]) {
      for (const [key, failures] of counts) if (failures.last <= oldest) counts.delete(key);
    }
  }
}
