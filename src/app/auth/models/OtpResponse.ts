import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/**
 * A number is new (has no account yet) when the code answer's timestamp lacks "24";
 * the server marks known numbers that way.
 */
export function isNewNumberTimestamp(timestamp: string): boolean {
  return !timestamp.includes('24');
}

const DEFAULT_WAIT_SECONDS = 30;

/**
 * The waiting time that a refusal to send a new code (an alert answer) names: the whole number
 * after the message's last "(" up to the next ")", else 30 seconds.
 */
export function alertWaitingSeconds(message: string | null | undefined): number {
  if (!message) return DEFAULT_WAIT_SECONDS;
  const open = message.lastIndexOf('(');
  if (open < 0) return DEFAULT_WAIT_SECONDS;
  const close = message.indexOf(')', open + 1);
  if (close < 0) return DEFAULT_WAIT_SECONDS;
  const inner = message.slice(open + 1, close).trim();
  return /^\d+$/.test(inner) ? Number(inner) : DEFAULT_WAIT_SECONDS;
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
