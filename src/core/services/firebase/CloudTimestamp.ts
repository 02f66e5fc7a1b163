/**
 * An instant as the cloud document database stores it: whole seconds since the epoch and the
 * nanoseconds within that second. The store layer turns it into the database's own timestamp and
 * back, so no other code depends on the database's SDK.
 */
export class CloudTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): CloudTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new CloudTimestamp(seconds, (millis - seconds * 1000) * 1e6);
  }

  static fromMillis(millis: number): CloudTimestamp {
    return CloudTimestamp.fromDate(new Date(millis));
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  toDate(): Date {
    return new Date(this.toMillis());
  }

  equals(other: unknown): boolean {
    return other instanceof CloudTimestamp && other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}
