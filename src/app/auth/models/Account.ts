/*
 * Turns account data from the server into immutable objects and back. Account.fromMap reads the
 * plain fields and hands each entry of "groups" to Group.fromMap; the toMap methods write the same
 * keys, so a written map can be read again. Group membership also decides whether the account is a
 * reviewer's.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/** A permission group of an account. */
export class Group {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly permissions: unknown[],
  ) {}

  /**
   * The permissions are taken as raw JSON values; nothing here checks what they contain.
   */
  static fromMap(value: unknown): Group {
    const map = asMap(value, 'groups');
    return new Group(read.int(map, 'id'), read.text(map, 'name'), read.jsonList(map, 'permissions'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, permissions: this.permissions };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The customer's account on the platform: mobile number, name, e-mail, language. */
export class Account {
  constructor(
    readonly id: number,
    readonly username: string,
    readonly name: string,
    readonly email: string,
    readonly lang: string,
    readonly groups: Group[] = [],
    readonly currentCityId: number | null = null,
  ) {}

  static fromMap(value: unknown): Account {
    const map = asMap(value, 'account');
    // A missing or null "groups" counts as no groups, while any other value goes to the list
    // reader.
    const groups = map.groups === undefined || map.groups === null ? [] : read.list(map, 'groups').map(Group.fromMap);
    return new Account(
      read.int(map, 'id'),
      read.text(map, 'username'),
      read.optText(map, 'name') ?? 'guest',
      read.text(map, 'email'),
      read.text(map, 'lang'),
      groups,
      read.optInt(map, 'current_city_id'),
    );
  }

  /**
   * The group name is compared exactly, including its capital letter.
   */
  get isReviewer(): boolean {
    return this.groups.some((g) => g.name === 'Reviewer');
  }

  /** Accounts are equal on id, username, name, e-mail and language. */
  equals(other: unknown): boolean {
    // Groups and current city take no part, so two accounts that differ only there are equal;
    // compare those separately if a change in them matters.
    return (
      other instanceof Account &&
      other.id === this.id &&
      other.username === this.username &&
      other.name === this.name &&
      other.email === this.email &&
      other.lang === this.lang
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      username: this.username,
      name: this.name,
      email: this.email,
      lang: this.lang,
      groups: this.groups.map((g) => g.toMap()),
      current_city_id: this.currentCityId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
