import { fields } from '../../../core/models/FieldReader';
import { asMap, read } from '../../../core/models/JsonReader';
import { BaseNotification } from './BaseNotification';

/** A notification about the customer's own orders, from the REST API. */
export class OrderNotification extends BaseNotification {
  constructor(
    createdAt: Date,
    title: string,
    body: string,
    readonly modifiedAt: Date | null,
    /** The platform's ordering number; carried, not used. */
    readonly ordering: number,
  ) {
    super(createdAt, title, body);
  }

  /** "id" must be an integer and "type" a text when present; neither is kept. */
  static fromJson(json: unknown): OrderNotification {
    const map = asMap(json, 'order notification');
    read.int(map, 'id');
    read.optText(map, 'type');
    return new OrderNotification(
      fields.date(map, 'created_at'),
      read.text(map, 'title'),
      read.text(map, 'body'),
      fields.optDate(map, 'modified_at'),
      read.int(map, 'ordering'),
    );
  }
}
