/*
 * Checks that the text form of a member in three status objects is the object's name, a point and
 * the member name, the same form the translation lookup takes.
 */
import { ResumptionType } from '../../../core/models/ResumptionType';
import { SubOrderStatus } from './SubOrderStatus';
import { SubscriptionStatus } from './SubscriptionStatus';

describe('status text forms', () => {
  it.each([
    [SubOrderStatus.toText(SubOrderStatus.on_delivery), 'SubOrderStatus.on_delivery'],
    [SubscriptionStatus.toText(SubscriptionStatus.cancelled_by_payment_failure), 'SubscriptionStatus.cancelled_by_payment_failure'],
    [ResumptionType.toText(ResumptionType.forced_manual), 'ResumptionType.forced_manual'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
