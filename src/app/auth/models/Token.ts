import { jwtDecode } from 'jwt-decode';
import { isJsonMap, JsonTypeError, validDate } from '../../../core/models/JsonReader';
import { TokenType } from './TokenType';

/** One JSON Web Token of the platform: its text, expiry and type, read once from the payload. */
export class Token {
  private constructor(
    readonly token: string,
    /** Expiry; the payload's "exp" seconds as milliseconds since the epoch. */
    readonly exp: Date,
    readonly type: TokenType,
  ) {}

  /**
   * Reads a token text; fails with the reader's error on anything but three dot-separated parts
   * with a payload object, a whole "exp" of seconds that makes a valid date, and a known type.
   */
  static fromMap(text: unknown): Token {
    if (typeof text !== 'string' || text.split('.').length !== 3) throw new JsonTypeError('token', 'a JSON Web Token');
    let payload: unknown;
    try {
      payload = jwtDecode(text);
    } catch {
      throw new JsonTypeError('token', 'a JSON Web Token');
    }
    if (!isJsonMap(payload)) throw new JsonTypeError('token payload', 'an object');
    const map = payload;
    const exp = map.exp;
    if (typeof exp !== 'number' || !Number.isSafeInteger(exp)) throw new JsonTypeError('exp', 'an integer');
    const rawType = map.token_type;
    const name = typeof rawType === 'string' ? rawType.replace(/ /g, '_') : null;
    const type = Object.values(TokenType).find((t) => t === name);
    if (!type) throw new JsonTypeError('token_type', '"refresh" or "access"');
    return new Token(text, validDate(new Date(exp * 1000), 'exp', 'seconds of a valid date'), type);
  }

  /** Live strictly before the expiry millisecond; no margin. */
  get isActive(): boolean {
    return Date.now() < this.exp.getTime();
  }
}
