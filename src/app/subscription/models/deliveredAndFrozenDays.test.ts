/*
 * Pins how two day records read JSON, write it back and compare. The two differ on purpose in
 * these checks: the delivered day cuts fractions and keeps its date as text, while the frozen day
 * refuses a fractional id and parses its date into an instant plus a zone kind.
 */
import { DeliveredSubOrder } from './DeliveredSubOrder';
import { FreezedSuborder } from './FreezedSuborder';

const delivered = { id: 1, date: '2026-12-20', status: 'delivered', captain_id: 2, subscription_id: 31, plan_id: 7 };

describe('DeliveredSubOrder', () => {
  it('truncates numbers, keeps the date text, writes the six keys in order', () => {
    // Fractions are cut toward zero, not rounded: 1.9 gives 1 and -2.5 gives -2.
    const day = DeliveredSubOrder.fromJson({ ...delivered, id: 1.9, captain_id: -2.5, plan_id: 7.0 });
    // Comparing entries makes the key order count, which toEqual on an object would ignore.
    expect(Object.entries(day.toJson())).toEqual([
      ['id', 1], ['date', '2026-12-20'], ['status', 'delivered'], ['captain_id', -2], ['subscription_id', 31], ['plan_id', 7],
    ]);
    expect(String(day)).toBe('DeliveredSubOrder(id: 1, date: 2026-12-20, status: delivered, captainId: -2, subscriptionId: 31, planId: 7)');
  });

  // The name 'toString' exists on every plain object by inheritance, so a status lookup by bare
  // property access would wrongly accept it.
  it.each([
    ['unknown status', { status: 'lost' }, 'status'],
    ['inherited name as status', { status: 'toString' }, 'status'],
    ['missing captain', { captain_id: undefined }, 'captain_id'],
    ['number as text', { plan_id: '7' }, 'plan_id'],
    ['date as number', { date: 20261220 }, 'date'],
  ])('refuses %s', (_name, over, key) => {
    expect(() => DeliveredSubOrder.fromJson({ ...delivered, ...over })).toThrow(expect.objectContaining({ key }));
  });

  it('is equal over all six fields, with one hash key', () => {
    const a = DeliveredSubOrder.fromJson(delivered);
    const b = DeliveredSubOrder.fromJson({ ...delivered, id: 1.2 });
    expect([a.equals(b), a.hashKey === b.hashKey]).toEqual([true, true]);
    expect(a.equals(DeliveredSubOrder.fromJson({ ...delivered, status: 'confirmed' }))).toBe(false);
  });
});

describe('FreezedSuborder', () => {
  it('reads an integer id and an ISO date and writes them back', () => {
    const frozen = FreezedSuborder.fromJson({ id: 3001, date: '2026-11-02T00:00:00Z' });
    expect(frozen.toJson()).toEqual({ id: 3001, date: '2026-11-02T00:00:00.000Z' });
    expect(FreezedSuborder.fromJson(frozen.toJson()).equals(frozen)).toBe(true);
    // 03:00 at +03:00 is midnight UTC, the same instant as above, and both texts carry a zone.
    expect(FreezedSuborder.fromJson({ id: 3001, date: '2026-11-02T03:00:00+03:00' }).equals(frozen)).toBe(true);
    // A date without a zone is local midnight and is written back without the Z, so the day stays
    // 2 in any time zone.
    const local = FreezedSuborder.fromJson({ id: 3002, date: '2026-11-02' });
    expect([local.date.getDate(), local.toJson().date]).toEqual([2, '2026-11-02T00:00:00.000']);
  });

  it.each([
    ['fractional id', { id: 1.5, date: '2026-11-02' }, 'id'],
    ['no date', { id: 1 }, 'date'],
    ['impossible date', { id: 1, date: '2026-02-30' }, 'date'],
  ])('refuses %s', (_name, json, key) => {
    expect(() => FreezedSuborder.fromJson(json)).toThrow(expect.objectContaining({ key }));
  });

  it('is equal by id, instant and zone kind, and never to another kind of record', () => {
    // Months count from 0, so 10 is November.
    const at = new Date(Date.UTC(2026, 10, 2));
    const a = new FreezedSuborder(1, at, true);
    const same = new FreezedSuborder(1, new Date(at.getTime()), true);
    class Subclass extends FreezedSuborder {}
    expect([a.equals(same), a.hashKey === same.hashKey]).toEqual([true, true]);
    // The three differ in zone kind, in id and in class; the last has equal fields, so an
    // instanceof check alone would not pass.
    expect([new FreezedSuborder(1, at, false), new FreezedSuborder(2, at, true), new Subclass(1, at, true)].map((o) => a.equals(o))).toEqual([
      false, false, false,
    ]);
  });
});
