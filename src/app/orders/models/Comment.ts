/*
 * Reads a note from its server form into an immutable object, writes it back under the same keys,
 * and compares it by content. Reading is strict: a missing or mistyped required field throws
 * instead of giving a half-filled object. Equality rests on the hash key, so a field added to the
 * constructor also has to go into the reader, the writer and the hash key.
 */
import { asMap, JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { CommentType } from './CommentType';

/** A text note attached to a record (an order, a complaint). A value: equal and hashed over every field. */
export class Comment {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly type: CommentType,
    readonly modelName: string,
    readonly instanceId: number,
    readonly authorUsername: string | null,
    readonly authorName: string | null,
    readonly authorGroups: string | null,
    readonly authorId: number | null,
    readonly text: string,
    readonly isLog: boolean | null,
  ) {}

  static fromJson(value: unknown): Comment {
    const map = asMap(value, 'comment');
    const type = read.text(map, 'type');
    // The reader only knows that the type is text; this check against the known members is what
    // makes the later cast to CommentType hold.
    if (!(CommentType.values as readonly string[]).includes(type)) {
      throw new JsonTypeError('type', `one of ${CommentType.values.join(', ')}`);
    }
    // Arguments are positional and several neighbours share a type, so swapping two of the author
    // texts would still compile. Mind the keys: authorUsername is read from "author_user_name",
    // authorGroups from "author_group", and "isLog" is the one camel-case key.
    return new Comment(
      read.int(map, 'id'),
      read.isoDate(map, 'created_at'),
      read.isoDate(map, 'modified_at'),
      read.int(map, 'ordering'),
      type as CommentType,
      read.text(map, 'model_name'),
      read.int(map, 'instance_id'),
      read.optText(map, 'author_user_name'),
      read.optText(map, 'author_name'),
      read.optText(map, 'author_group'),
      read.optInt(map, 'author_id'),
      read.text(map, 'text'),
      read.optBool(map, 'isLog'),
    );
  }

  /**
   * Dates go out as UTC instants, so a date read with an offset is written in another form but for
   * the same moment. Absent author fields are written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      type: this.type,
      model_name: this.modelName,
      instance_id: this.instanceId,
      author_user_name: this.authorUsername,
      author_name: this.authorName,
      author_group: this.authorGroups,
      author_id: this.authorId,
      text: this.text,
      isLog: this.isLog,
    };
  }

  toString(): string {
    return (
      `Comment(id: ${this.id}, createdAt: ${this.createdAt.toISOString()}, modifiedAt: ${this.modifiedAt.toISOString()}, ` +
      `ordering: ${this.ordering}, type: ${CommentType.toText(this.type)}, modelName: ${this.modelName}, ` +
      `instanceId: ${this.instanceId}, authorUsername: ${this.authorUsername}, authorName: ${this.authorName}, ` +
      `authorGroups: ${this.authorGroups}, authorId: ${this.authorId}, text: ${this.text}, isLog: ${this.isLog})`
    );
  }

  /**
   * Dates enter as milliseconds, so two Date objects for the same instant give the same key.
   */
  get hashKey(): string {
    return hashKeyOf(
      this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.ordering, this.type, this.modelName,
      this.instanceId, this.authorUsername, this.authorName, this.authorGroups, this.authorId, this.text, this.isLog,
    );
  }

  /**
   * The identity test comes first and spares building two keys when an object is compared with
   * itself.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Comment && other.hashKey === this.hashKey);
  }
}
