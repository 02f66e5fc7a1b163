import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { Location } from '../../location/models/Location';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { deliveryStepAt } from './deliveryStep';
import { OrderStatus } from './OrderStatus';

function readProgress(map: JsonMap): OrderStatus {
  const text = read.optText(map, 'progress');
  if (text === OrderStatus.on_delivery || text === OrderStatus.delivered) return text;
  return OrderStatus.preparing;
}

/** Keys that must be there with their type, though nothing of them is kept. */
function checkDropped(map: JsonMap): void {
  read.int(map, 'id');
  if (map.captain !== undefined && map.captain !== null) {
    const captain = asMap(map.captain, 'captain');
    read.text(captain, 'name');
    read.text(captain, 'mobile_number');
  }
  Location.fromMap(map.location);
  read.bool(map, 'is_deleted');
  read.lenientDate(map, 'received_by_captain_at');
  read.lenientDate(map, 'delivered_at');
  read.text(map, 'status');
  read.text(map, 'service_type');
  for (const key of ['meals_changed', 'location_changed', 'delivery_window_changed', 'postponed', 'is_complained', 'is_pickup']) {
    read.bool(map, key);
  }
  for (const key of ['city_id', 'subscription', 'restaurant']) read.int(map, key);
}

/** The summary of a subscription's next delivery day, with the step its progress card shows. */
export class NextSubOrder {
  constructor(
    readonly deliveryWindow: DeliveryWindow,
    /** The server's progress. */
    readonly progress: OrderStatus,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    /** The delivery day. */
    readonly date: Date,
    readonly estimatedDeliveryTime: Date | null,
  ) {}

  static fromMap(value: unknown): NextSubOrder {
    const map = asMap(value, 'next_order');
    const deliveryWindow = DeliveryWindow.fromJson(map.delivery_window);
    checkDropped(map);
    return new NextSubOrder(
      deliveryWindow,
      readProgress(map),
      read.isoDate(map, 'created_at'),
      read.isoDate(map, 'modified_at'),
      read.int(map, 'ordering'),
      read.isoDate(map, 'date'),
      read.lenientDate(map, 'estimated_delivery_time'),
    );
  }

  /** The delivery day at the hour and minute the window opens. */
  get dateDeliveryStartTime(): Date {
    const d = new Date(this.date);
    d.setHours(this.deliveryWindow.fromTime.hour, this.deliveryWindow.fromTime.minute);
    return d;
  }

  /** The delivery day at the hour and minute the window closes. */
  get dateDeliveryEndTime(): Date {
    const d = new Date(this.date);
    d.setHours(this.deliveryWindow.toTime.hour, this.deliveryWindow.toTime.minute);
    return d;
  }

  /** The step by the clock on the delivery day (`deliveryStepAt`); null on another day. */
  determineDeliveryStatus(start: Date, now: Date = new Date()): OrderStatus | null {
    return deliveryStepAt(start, now);
  }

  /** The step to show: delivered stays delivered; else the clock's step, or the server's on another day. */
  currentOrderStatus(now: Date = new Date()): OrderStatus {
    if (this.progress === OrderStatus.delivered) return OrderStatus.delivered;
    return this.determineDeliveryStatus(this.dateDeliveryStartTime, now) ?? this.progress;
  }
}
