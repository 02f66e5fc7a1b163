import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { registerModelClass } from '../../../core/router/ArgumentRecord';
import { ComplaintReason } from './ComplaintReason';
import { complaintStatusFromJson, type ComplaintStatus } from './ComplaintStatus';
import { Package } from './Package';

const isoOrNull = (d: Date | null) => (d === null ? null : d.toISOString());

/** A complaint about a day of a subscription (or a membership), with the answer once there is one. */
export class Complaint {
  /** The plan label the complaint is about, shown as its order name. */
  readonly package: Package;

  constructor(
    readonly id: number,
    readonly reason: ComplaintReason,
    readonly appId: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly isDeleted: boolean,
    readonly deletedAt: Date | null,
    readonly ordering: number,
    readonly description: string,
    readonly image: string | null,
    readonly status: ComplaintStatus,
    readonly resolvedAt: Date | null,
    /** The id of the day complained about. */
    readonly subOrder: number,
    planLabel: Package,
    /** The answer to the complaint; filled later from its first comment. */
    readonly reviewNote: string | null,
  ) {
    this.package = planLabel;
  }

  static fromJson(value: unknown): Complaint {
    const map = asMap(value, 'complaint');
    return new Complaint(
      read.int(map, 'id'),
      ComplaintReason.fromJson(map.reason),
      read.int(map, 'app_id'),
      read.isoDate(map, 'created_at'),
      read.isoDate(map, 'modified_at'),
      read.bool(map, 'is_deleted'),
      read.lenientDate(map, 'deleted_at'),
      read.int(map, 'ordering'),
      read.text(map, 'description'),
      read.optText(map, 'image'),
      complaintStatusFromJson(read.text(map, 'status')),
      read.lenientDate(map, 'resolved_at'),
      read.int(map, 'sub_order'),
      Package.fromMap(map.package),
      read.optText(map, 'review_note'),
    );
  }

  /** Neither the reason nor the review note is written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      app_id: this.appId,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      is_deleted: this.isDeleted,
      deleted_at: isoOrNull(this.deletedAt),
      ordering: this.ordering,
      description: this.description,
      image: this.image,
      status: this.status,
      resolved_at: isoOrNull(this.resolvedAt),
      sub_order: this.subOrder,
      package: this.package.toMap(),
    };
  }

  /** The same complaint with a new review note. */
  copyWith(changes: { reviewNote: string | null }): Complaint {
    return new Complaint(
      this.id, this.reason, this.appId, this.createdAt, this.modifiedAt, this.isDeleted, this.deletedAt, this.ordering,
      this.description, this.image, this.status, this.resolvedAt, this.subOrder, this.package, changes.reviewNote,
    );
  }
}

registerModelClass('Complaint', Complaint);
