/**
 * The signed-in session as the REST client sees it. The client holds no tokens of its own: it
 * is given one source at start-up (RequestManger.setTokenSource) and reads it for every request,
 * so a pair rotated by one request is the pair the next one sends.
 */
export interface TokenSource {
  /** The access token's text, or null when the session holds none. */
  readonly accessToken: string | null;
  /** While the refresh token lives. */
  readonly isActive: boolean;
  /** The refresh token lives and the access token is absent or has run out. */
  readonly needsRefresh: boolean;
  /**
   * Exchanges the refresh token for a new pair, stores it and holds it. Calls made while an
   * exchange of the same refresh token runs share it. Fails with the exchange's own failure.
   */
  refresh(): Promise<void>;
}
