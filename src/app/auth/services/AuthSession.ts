import { getRootObjects } from '../../../RootObjects';
import { translateText } from '../../../core/localization/translateText';
import type { TokenSource } from '../../../core/services/api/TokenSource';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../models/AuthToken';
import { Token } from '../models/Token';
import { exchangeRefreshToken } from './exchangeRefreshToken';

let shared: AuthSession | null = null;

/**
 * The one holder of the signed-in token pair. In memory the pair is the root AuthToken (which
 * notifies the screens); on the device it is the two stored texts. The REST client reads it as
 * its TokenSource. Every change goes through here, so there is no copy to fall out of step.
 */
export class AuthSession implements TokenSource {
  /** Over the app-wide AuthToken. */
  static get instance(): AuthSession {
    return (shared ??= new AuthSession(getRootObjects().authToken));
  }

  private inFlight: { refresh: string; result: Promise<AuthToken> } | null = null;
  /** Grows at every sign-out; a refresh that started before one must not bring its pair back. */
  private generation = 0;

  constructor(readonly pair: AuthToken) {}

  get accessToken(): string | null {
    return this.pair.accessToken;
  }

  get isActive(): boolean {
    return this.pair.isActive;
  }

  get needsRefresh(): boolean {
    return this.pair.needsRefresh;
  }

  /** Stores the pair, then holds it (a sign-in). */
  async save(next: AuthToken, options: { notify?: boolean } = {}): Promise<void> {
    await SharedPreference.saveToken(next);
    this.pair.updateFromToken(next, options);
  }

  /** Holds a pair that is stored already (the start-up's). */
  hold(next: AuthToken, options: { notify?: boolean } = {}): void {
    this.pair.updateFromToken(next, options);
  }

  /** The stored pair (never one whose removal was asked), or null; a stored text that is no token fails. */
  async load(): Promise<AuthToken | null> {
    const texts = await SharedPreference.getToken();
    return texts && AuthToken.fromTokens(Token.fromMap(texts.access), Token.fromMap(texts.refresh));
  }

  refresh(): Promise<void> {
    return this.refreshWith(this.pair).then(() => undefined);
  }

  /**
   * Exchanges the pair's refresh token; the new pair is held (and listeners told) at once, then
   * stored. Calls made while an exchange of the same refresh token runs share it: the server
   * rotates refresh tokens, so a second exchange of the same one would be refused.
   */
  refreshWith(pair: AuthToken): Promise<AuthToken> {
    const refresh = pair.refresh?.token;
    if (!refresh) return Promise.reject(translateText('general_error'));
    if (this.inFlight?.refresh === refresh) return this.inFlight.result;
    const result = this.exchange(refresh).finally(() => {
      if (this.inFlight?.result === result) this.inFlight = null;
    });
    this.inFlight = { refresh, result };
    return result;
  }

  private async exchange(refresh: string): Promise<AuthToken> {
    const started = this.generation;
    const next = await exchangeRefreshToken(refresh);
    if (started !== this.generation) throw translateText('general_error');
    // Held before it is stored: the server has already retired the old refresh token, so the
    // run must go on with the new pair even if the store fails.
    this.pair.updateFromToken(next);
    try {
      await SharedPreference.saveToken(next);
    } catch (e) {
      void LoggerServices.logError(e, { title: 'TOKEN STORE ERROR', extra: 'the refreshed pair was not stored' });
    }
    return next;
  }

  /** The start of a sign-out: refreshes under way can no longer hold or store their pair. */
  dropRefreshes(): void {
    this.generation++;
    this.inFlight = null;
  }

  /** Removes the stored texts; false when they stay, marked so that no start signs in with them. */
  removeStored(): Promise<boolean> {
    return SharedPreference.removeToken();
  }

  /** The end of a sign-out: the pair is forgotten in memory, whatever became of the stored texts. */
  forget(): void {
    this.pair.remove();
  }
}
