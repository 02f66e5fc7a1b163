/*
 * Checks two sides of NextSubOrder: how strictly its reader treats the JSON, and which step it
 * shows for a given moment. The reader cases change single keys of a valid fixture, so a failure
 * can be tied to the key it names. The progress cases pass the moment in explicitly, and never
 * depend on the real clock. Device time zones other than this process's own are tried in child
 * processes that load deliveryStepAt directly.
 */
import { execFileSync } from 'child_process';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { NextSubOrder } from './NextSubOrder';
import { captainJson, nextOrderJson, type Json } from './fixtures/subscriptionJson';

const next = (over: Json = {}) => NextSubOrder.fromMap(nextOrderJson(over));

describe('NextSubOrder reader', () => {
  // Only on_delivery and delivered survive the reading; even "unknown", itself an OrderStatus
  // member, falls back to preparing.
  it.each([
    [undefined, 'preparing'], [null, 'preparing'], ['preparing', 'preparing'], ['on_delivery', 'on_delivery'],
    ['delivered', 'delivered'], ['returned', 'preparing'], ['unknown', 'preparing'],
  ])('progress %p reads as %s', (progress, step) => {
    expect(next({ progress }).progress).toBe(step);
  });

  it('keeps the window, dates and estimate; an unparsable estimate is none, optional dropped keys may go', () => {
    // An unparsable delivered_at passes because it is read leniently and then dropped, whereas
    // created_at with the same text fails the read.
    const n = next({ captain: undefined, app_id: undefined, deleted_at: undefined, plan_date: undefined, delivered_at: 'x' });
    expect([n.deliveryWindow.fromTime, n.date.getDate(), n.estimatedDeliveryTime?.toISOString()]).toEqual([
      { hour: 12, minute: 0 }, 11, '2025-03-11T10:30:00.000Z',
    ]);
    // Leniency covers text that is no date, not a wrong type: the number 7 under this key fails in
    // the table below.
    expect(next({ estimated_delivery_time: 'about noon' }).estimatedDeliveryTime).toBeNull();
    expect(next({ captain: null }).progress).toBe('preparing');
  });

  // Many of these keys, such as status and city_id, are never kept on the object, yet checkDropped
  // still requires their type.
  it.each([
    ['id', null], ['delivery_window', undefined], ['location', null], ['created_at', 'x'], ['is_deleted', undefined],
    ['ordering', '0'], ['date', null], ['status', 1], ['service_type', undefined], ['meals_changed', null],
    ['is_complained', 'no'], ['is_pickup', undefined], ['city_id', '1'], ['subscription', null], ['restaurant', 5.5],
    ['progress', 3], ['estimated_delivery_time', 7],
  ])('fails naming "%s" when it holds %p', (key, value) => {
    // Wrapped in a function because toThrow must make the call itself; each of the two
    // expectations reads afresh.
    const read = () => next({ [key]: value });
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('checks a captain it then drops', () => {
    expect(() => next({ captain: { ...captainJson, mobile_number: null } })).toThrow(expect.objectContaining({ key: 'mobile_number' }));
    expect(() => next({ captain: 'Khalid' })).toThrow(expect.objectContaining({ key: 'captain' }));
  });
});

describe('NextSubOrder delivery progress', () => {
  // This process runs in UTC: the delivery day and its window are read in UTC, the platform day at UTC+3.
  const today = (progress: string | null, date = '2025-03-11') => next({ progress, date });
  const at = (iso: string) => new Date(iso);

  it('opens and closes on the window times of the delivery day', () => {
    // The getters set local hours, so 12:00 appears as 12:00Z only because this process runs in
    // UTC.
    const n = today(null);
    expect([n.dateDeliveryStartTime.toISOString(), n.dateDeliveryEndTime.toISOString()]).toEqual([
      '2025-03-11T12:00:00.000Z', '2025-03-11T15:00:00.000Z',
    ]);
  });

  // The window opens at 12:00 and the step turns three hours earlier, at 09:00. On the delivery
  // day the clock overrides even the server's on_delivery, which at 08:00 shows as preparing;
  // delivered is returned before the clock is consulted.
  it.each([
    ['preparing', '2025-03-11T08:59:00Z', 'preparing'],
    ['preparing', '2025-03-11T09:00:00Z', 'on_delivery'],
    ['on_delivery', '2025-03-11T08:00:00Z', 'preparing'],
    ['delivered', '2025-03-11T05:00:00Z', 'delivered'],
    ['delivered', '2025-03-12T05:00:00Z', 'delivered'],
    // the day before at UTC+3 (20:59 UTC is 23:59 there): the server's progress
    ['on_delivery', '2025-03-10T20:59:00Z', 'on_delivery'],
    ['preparing', '2025-03-10T20:59:00Z', 'preparing'],
    // 21:00 UTC is already the delivery day at UTC+3
    ['on_delivery', '2025-03-10T21:00:00Z', 'preparing'],
  ])('server progress %s at %s shows %s', (progress, now, step) => {
    expect(today(progress).currentOrderStatus(at(now))).toBe(step);
  });

  // The moments fall before, on and after the delivery day, so both the clock's step and the
  // fallback to the server's progress are covered.
  it('never shows unknown or future', () => {
    for (const progress of [null, 'preparing', 'on_delivery', 'delivered', 'x']) {
      for (const now of ['2025-03-09T00:00:00Z', '2025-03-11T10:00:00Z', '2025-03-13T00:00:00Z']) {
        expect(['preparing', 'on_delivery', 'delivered']).toContain(today(progress).currentOrderStatus(at(now)));
      }
    }
  });

  it('reads the day at UTC+3 on a device at UTC+3 and at UTC+4: on delivery three hours before the window', () => {
    // A process's zone is fixed when it starts, so each device zone runs in a child process.
    const script = `
      const m = await import('./src/app/subscription/models/deliveryStep.ts');
      const step = m.deliveryStepAt ?? m.default.deliveryStepAt;
      const start = new Date(2025, 2, 11, 12, 0);
      const local = (h, min, day = 11) => new Date(2025, 2, day, h, min);
      console.log(JSON.stringify([
        step(start, local(8, 59)), step(start, local(9, 0)), step(start, local(0, 30)), step(start, local(23, 0, 10)),
      ]));`;
    // Keeps the parent's environment and replaces only TZ. The script's relative import resolves
    // from the working directory, so the tests must start at the project root; a child that exits
    // with an error makes execFileSync throw.
    const run = (tz: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
          env: { ...process.env, TZ: tz },
          encoding: 'utf8',
        }),
      ) as unknown;
    // Device and platform share the day here, so 00:30 already counts as the delivery day, while
    // 23:00 on the 10th gives null.
    expect(run('Asia/Riyadh')).toEqual(['preparing', 'on_delivery', 'preparing', null]);
    // At UTC+4 the step still turns at 09:00 on the device (the instants compare), but 00:30 on the
    // delivery day is 23:30 the day before at UTC+3: the server's progress is shown until 01:00.
    expect(run('Asia/Dubai')).toEqual(['preparing', 'on_delivery', null, null]);
  }, 30_000);
});
