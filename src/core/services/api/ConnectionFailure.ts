/**
 * A request that got no answer. `unreached`: it cannot have reached the server (no network,
 * refused, name not found). `unknown`: it may have (reset, time limit). `dismissed`: the
 * customer closed the no-internet sheet. Never a text, so screens show their general error.
 */
export type ConnectionFailureKind = 'unreached' | 'unknown' | 'dismissed';

export class ConnectionFailure extends Error {
  constructor(
    readonly kind: ConnectionFailureKind,
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'ConnectionFailure';
  }
}
