/*
 * Reads a delivered day strictly from JSON, and writes, prints and compares it. Numbers go through
 * truncated and the status through readStatus, so a constructed value holds whole ids and a known
 * status. Equality rests on hashKey, which covers all six fields.
 */
import { JsonTypeError, asMap, ownMember, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { SubOrderStatus } from './SubOrderStatus';

/**
 * Drops the fraction toward zero, so 7.9 reads as 7 instead of failing.
 */
const truncated = (map: JsonMap, key: string) => Math.trunc(read.number(map, key));

/**
 * Maps each status text to itself, so looking up a raw text gives back a typed member.
 */
const STATUSES: Readonly<Record<string, SubOrderStatus>> = Object.fromEntries(SubOrderStatus.values.map((s) => [s, s]));

function readStatus(map: JsonMap): SubOrderStatus {
  const status = ownMember(STATUSES, read.text(map, 'status'));
  if (status === null) throw new JsonTypeError('status', `one of ${SubOrderStatus.values.join(', ')}`);
  return status;
}

/** A day delivered today, as the rating check asks for it. A value over its six fields. */
export class DeliveredSubOrder {
  constructor(
    readonly id: number,
    readonly date: string,
    readonly status: SubOrderStatus,
    readonly captainId: number,
    readonly subscriptionId: number,
    readonly planId: number,
  ) {}

  /** Every key is required; numbers are truncated; an unknown status fails. */
  static fromJson(value: unknown, key = 'delivered_sub_order'): DeliveredSubOrder {
    const map = asMap(value, key);
    return new DeliveredSubOrder(
      truncated(map, 'id'),
      read.text(map, 'date'),
      readStatus(map),
      truncated(map, 'captain_id'),
      truncated(map, 'subscription_id'),
      truncated(map, 'plan_id'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: this.date,
      status: this.status,
      captain_id: this.captainId,
      subscription_id: this.subscriptionId,
      plan_id: this.planId,
    };
  }

  toString(): string {
    return (
      `DeliveredSubOrder(id: ${this.id}, date: ${this.date}, status: ${this.status}, captainId: ${this.captainId}, ` +
      `subscriptionId: ${this.subscriptionId}, planId: ${this.planId})`
    );
  }

  get hashKey(): string {
    return hashKeyOf('DeliveredSubOrder', this.id, this.date, this.status, this.captainId, this.subscriptionId, this.planId);
  }

  /**
   * The constructor check keeps an instance of a subclass from equalling a plain one. The date
   * counts as raw text, so two spellings of the same day differ.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof DeliveredSubOrder && other.constructor === this.constructor && other.hashKey === this.hashKey);
  }
}
