import type { Deviceinfo } from './deviceinfo';
import { semAusentes } from './json';

/** Asks the invoice API server for this installation's audit token. */
export class AuditRequest {
  constructor(
    readonly name: string,
    readonly version: string,
    readonly deviceinfo?: Deviceinfo,
  ) {}

  /** Compact JSON, keys in order; "deviceinfo" is left out when there is none. */
  toJsonText(): string {
    return JSON.stringify(
      semAusentes([
        ['name', this.name],
        ['version', this.version],
        ['deviceinfo', this.deviceinfo?.toJson()],
      ]),
    );
  }
}
