/** A notification of either feed: when it was sent (local time), its headline and its message. */
export abstract class BaseNotification {
  constructor(
    readonly createdAt: Date,
    readonly title: string,
    readonly body: string,
  ) {}

  /** The other's time against this one's, so that an ascending sort puts the newest first. */
  compareTo(other: BaseNotification): number {
    return other.createdAt.getTime() - this.createdAt.getTime();
  }
}
