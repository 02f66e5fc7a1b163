import { asMap, read } from '../../../core/models/JsonReader';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { Token } from './Token';

/** The device's pair of access and refresh tokens; the root instance is the session's pair (see AuthSession). */
export class AuthToken extends ChangeNotifier {
  refresh: Token | null;
  access: Token | null;

  constructor(tokens: { refresh?: Token | null; access?: Token | null } = {}) {
    super();
    this.refresh = tokens.refresh ?? null;
    this.access = tokens.access ?? null;
  }

  /** A sign-in or refresh answer: the texts "refresh" and "access". */
  static fromMap(value: unknown): AuthToken {
    const map = asMap(value, 'tokens');
    return new AuthToken({ refresh: Token.fromMap(read.text(map, 'refresh')), access: Token.fromMap(read.text(map, 'access')) });
  }

  static fromTokens(access: Token, refresh: Token): AuthToken {
    return new AuthToken({ access, refresh });
  }

  get accessToken(): string | null {
    return this.access?.token ?? null;
  }

  get refreshToken(): string | null {
    return this.refresh?.token ?? null;
  }

  /** Signed in while the refresh token lives. */
  get isActive(): boolean {
    return this.refresh?.isActive ?? false;
  }

  get needsRefresh(): boolean {
    return this.isActive && !(this.access?.isActive ?? false);
  }

  /** Takes the other pair's tokens. */
  updateFromToken(other: AuthToken, options: { notify?: boolean } = {}): void {
    this.refresh = other.refresh;
    this.access = other.access;
    if (options.notify ?? true) this.notifyListeners();
  }

  /** Forgets both tokens; the stored texts stay (see AuthSession.removeStored). */
  remove(): void {
    this.clear(true);
  }

  clear(notify = true): void {
    this.refresh = null;
    this.access = null;
    if (notify) this.notifyListeners();
  }
}
