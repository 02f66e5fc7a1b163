import { JsonTypeError } from '../../../core/models/JsonReader';
import { DahboardNotification } from './DahboardNotification';
import { OrderNotification } from './OrderNotification';

const order = { id: 1, created_at: '2026-12-21T09:00:00Z', modified_at: '2026-12-21T10:00:00Z', ordering: 3, type: 'x', title: 'T', body: 'B' };
const dashboard = { sent_at_t: 1797760800000, title: 'T', body: 'B', data: { a: 1 } };
const without = (map: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(map).filter(([k]) => k !== key));

describe('notification readers', () => {
  it.each([
    ['an order item', () => OrderNotification.fromJson(order), '2026-12-21T09:00:00.000Z'],
    ['an order item without "modified_at"', () => OrderNotification.fromJson(without(order, 'modified_at')), '2026-12-21T09:00:00.000Z'],
    ['an order item with "type" null', () => OrderNotification.fromJson({ ...order, type: null }), '2026-12-21T09:00:00.000Z'],
    ['a dashboard item', () => DahboardNotification.fromJson(dashboard), '2026-12-20T10:00:00.000Z'],
    ['a dashboard item with "data" null', () => DahboardNotification.fromJson({ ...dashboard, data: null }), '2026-12-20T10:00:00.000Z'],
  ])('reads %s', (_name, readIt, createdAt) => {
    const n = readIt();
    expect([n.createdAt.toISOString(), n.title, n.body]).toEqual([createdAt, 'T', 'B']);
  });

  it('keeps the change time and the ordering number of an order item', () => {
    const n = OrderNotification.fromJson(order);
    expect([n.modifiedAt?.toISOString(), n.ordering]).toEqual(['2026-12-21T10:00:00.000Z', 3]);
    expect(OrderNotification.fromJson({ ...order, modified_at: null }).modifiedAt).toBeNull();
  });

  it.each([
    ['"sent_at_t" with a fraction', () => DahboardNotification.fromJson({ ...dashboard, sent_at_t: 1.5 })],
    ['"sent_at_t" as a text', () => DahboardNotification.fromJson({ ...dashboard, sent_at_t: '123' })],
    ['"sent_at_t" out of the date range', () => DahboardNotification.fromJson({ ...dashboard, sent_at_t: 9e15 })],
    ['"data" as a text', () => DahboardNotification.fromJson({ ...dashboard, data: 'x' })],
    ['a dashboard item without a title', () => DahboardNotification.fromJson(without(dashboard, 'title'))],
    ['"id" with a fraction', () => OrderNotification.fromJson({ ...order, id: 1.5 })],
    ['no "id"', () => OrderNotification.fromJson(without(order, 'id'))],
    ['"type" as a number', () => OrderNotification.fromJson({ ...order, type: 4 })],
    ['"created_at" that is no date-time', () => OrderNotification.fromJson({ ...order, created_at: 'yesterday' })],
    ['"ordering" as a text', () => OrderNotification.fromJson({ ...order, ordering: '3' })],
    ['an item that is a list', () => OrderNotification.fromJson([order])],
  ])('fails on %s', (_name, readIt) => {
    expect(readIt).toThrow(JsonTypeError);
  });

  it('orders newest first by compareTo', () => {
    const older = OrderNotification.fromJson(order);
    const newer = OrderNotification.fromJson({ ...order, created_at: '2026-12-22T00:00:00Z' });
    expect([older, newer].sort((a, b) => a.compareTo(b))).toEqual([newer, older]);
  });
});
