/** The names of one hub event at each sink. */
export interface HubEventNames {
  /** Firebase Analytics and the chat. */
  firebase: string;
  appsflyer: string;
  amplitude: string;
}

/** One of the hub's four receivers. */
export interface AnalyticsSink {
  /** Written before the error when starting the call fails. */
  readonly failureText: string;
  /** `params` is null for events without parameters (sign-in, registration). */
  send(names: HubEventNames, params: Record<string, string> | null): Promise<unknown>;
}
