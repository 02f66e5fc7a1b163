import { OrderStatus } from './OrderStatus';

/** The hours the platform's delivery day runs ahead of UTC, wherever the device is. */
const PLATFORM_DAY_OFFSET_HOURS = 3;

/**
 * The progress step of a delivery starting at `start` (a local date-time on the delivery day),
 * by the clock reading `now`. The current instant is taken 3 hours ahead; when its UTC calendar
 * day (the day at UTC+3) is the start's day on the device, the step is preparing before the start
 * and on delivery from then on, so the step turns three hours before the window opens. A device
 * in another zone (UTC+4 too) reads the day at UTC+3. Null on any other day.
 */
export function deliveryStepAt(start: Date, now: Date): OrderStatus | null {
  const ahead = new Date(now.getTime() + PLATFORM_DAY_OFFSET_HOURS * 3_600_000);
  const sameDay =
    ahead.getUTCFullYear() === start.getFullYear() &&
    ahead.getUTCMonth() === start.getMonth() &&
    ahead.getUTCDate() === start.getDate();
  if (!sameDay) return null;
  return ahead.getTime() < start.getTime() ? OrderStatus.preparing : OrderStatus.on_delivery;
}
