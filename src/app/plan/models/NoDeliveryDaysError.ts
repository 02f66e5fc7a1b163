/** A plan version whose off days are all seven weekdays: it has no week to count its days in. */
export class NoDeliveryDaysError extends RangeError {
  constructor(readonly versionId: number) {
    super(`plan version ${versionId} has no delivery day in the week`);
    this.name = 'NoDeliveryDaysError';
  }
}
