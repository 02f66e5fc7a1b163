import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/**
 * A number is new (has no account yet) when the code answer's timestamp lacks "24";
 * the server marks known numbers that way.
 */
export function isNewNumberTimestamp(timestamp: string): boolean {
  return !timestamp.includes('24');
}

/** The answer of a one-time code request or of a registration. */
export class OtpResponse {
  constructor(
    readonly message: string,
    readonly waitingSeconds: number,
    readonly timestamp: string,
    readonly mobileNumber: string,
    readonly name: string | null = null,
    readonly email: string | null = null,
  ) {}

  static fromMap(value: unknown, mobileNumber: string, extra: { name?: string | null; email?: string | null } = {}): OtpResponse {
    const map = asMap(value, 'otp answer');
    return new OtpResponse(
      read.text(map, 'message'),
      read.int(map, 'waiting_seconds'),
      read.optText(map, '_timestamp') ?? '',
      mobileNumber,
      extra.name ?? null,
      extra.email ?? null,
    );
  }

  get isNew(): boolean {
    return isNewNumberTimestamp(this.timestamp);
  }

  toMap(): JsonMap {
    return { message: this.message, waiting_seconds: this.waitingSeconds, _timestamp: this.timestamp };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
