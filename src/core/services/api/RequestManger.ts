import { AppLocale } from '../../localization/AppLocale';
import { translateText } from '../../localization/translateText';
import { PrettyJson } from '../../util/PrettyJson';
import { asMap, type JsonMap } from '../../models/JsonReader';
import { jsonObjectEntries } from '../../models/jsonObjectEntries';
import { LoggerServices } from '../logger/LoggerServices';
import { LogType } from '../logger/LogType';
import { ApiAlert } from './ApiAlert';
import { ApiError } from './ApiError';
import { ConnectionFailure } from './ConnectionFailure';
import { EnvironmentManager } from './EnvironmentManager';
import { isMethod, Method } from './Method';
import { platformHeaders } from './platformHeaders';
import { sendRequest, type HttpAnswer } from './sendRequest';
import type { TokenSource } from './TokenSource';
import { waitForConnection } from './connectionRecovery';
import { jsonTextForm } from './jsonTextForm';
import { transportAllowed } from '../../util/transportPolicy';

export type { HttpAnswer } from './sendRequest';

export interface FetchOptions {
  /** Any JSON-encodable value; sent (as "null" when absent) by every method but GET. */
  body?: unknown;
  /** Send the access token, refreshing the pair first when needed. Default true. */
  needsAuth?: boolean;
  /** Query entries in order; keys and values are percent-encoded. */
  params?: Record<string, unknown>;
  /** The Accept-Language sent; the interface language when absent. */
  language?: string;
}

let source: TokenSource | null = null;

const STRUCTURE_MARKS = /[[\]{}:]/g;

function requestBodyText(body: unknown): string | null {
  return body === undefined || body === null ? null : PrettyJson.prettyJson(body as Record<string, unknown>);
}

function fillDetails(record: ApiAlert | ApiError, answer: HttpAnswer, body: unknown): void {
  record.method = answer.request.method;
  record.url = answer.request.url;
  record.requestBody = requestBodyText(body);
  record.responseBody = answer.bodyText;
  record.time = new Date();
}

/** The address with "?" and the encoded entries appended; an empty map appends a bare "?". */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(jsonTextForm(v))}`)
    .join('&');
  return `${url}?${query}`;
}

/**
 * The one client of the platform REST API: headers and access token, token refresh, the
 * no-internet wait with repeat, and every failure answer turned into a thrown value (an
 * ApiAlert for status 208, a user-facing text otherwise).
 */
export class RequestManger {
  /** Per-request time limit; a request that runs out counts as a connection failure. */
  static timeoutMs = 30_000;
  /** Repeats after the no-internet wait for one request, so a server that refuses cannot loop it forever. */
  static maxRecoveries = 5;

  /** Gives the client the session it reads its tokens from; done once at start-up. */
  static setTokenSource(tokens: TokenSource): void {
    source = tokens;
  }

  /** The session given at start-up; reading it before then fails the call that reads it. */
  static get tokenSource(): TokenSource {
    if (!source) throw new Error('RequestManger has no token source: the start-up did not give one');
    return source;
  }

  static get baseUrlV2(): string {
    return `${EnvironmentManager.baseUrl}/api/v2`;
  }

  static async fetchObject(method: Method, url: string, options: FetchOptions = {}): Promise<JsonMap> {
    const value = await RequestManger.request(method, url, options);
    return asMap(value, 'answer');
  }

  /**
   * An object answer's members in the order the answer writes them (a decoded object puts keys
   * that read as whole numbers first): for a service whose order carries meaning.
   */
  static async fetchObjectEntries(method: Method, url: string, options: FetchOptions = {}): Promise<[string, unknown][]> {
    return jsonObjectEntries(await RequestManger.requestText(method, url, options));
  }

  static async fetchList(method: Method, url: string, options: FetchOptions = {}): Promise<JsonMap[]> {
    const value = await RequestManger.request(method, url, options);
    if (!Array.isArray(value)) throw new TypeError('the answer is not a JSON list');
    return value.map((v, i) => asMap(v, `answer[${i}]`));
  }

  /** Refreshes the pair when the access token ran out and the refresh token lives. */
  static async refreshTokenIfNeeded(): Promise<void> {
    const tokens = RequestManger.tokenSource;
    if (tokens.needsRefresh) await tokens.refresh();
  }

  /** The full header set in wire order; uploads build theirs with `cityFallback` false. */
  static async headers(
    options: { needsAuth?: boolean; cityFallback?: boolean; language?: string } = {},
  ): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    if (options.needsAuth ?? true) {
      // With no access token at all the header is left out rather than sent as "Bearer null".
      const access = RequestManger.tokenSource.accessToken;
      if (access) headers.Authorization = `Bearer ${access}`;
    }
    headers['Accept-Language'] = options.language ?? AppLocale.lang;
    headers['Content-Type'] = 'application/json';
    return { ...headers, ...(await platformHeaders({ cityFallback: options.cityFallback ?? true })) };
  }

  private static async request(method: Method, url: string, options: FetchOptions): Promise<unknown> {
    return JSON.parse(await RequestManger.requestText(method, url, options)) as unknown;
  }

  /** The text of a successful answer. */
  private static async requestText(method: Method, url: string, options: FetchOptions): Promise<string> {
    if (!isMethod(method)) throw 'unsupported method!';
    const needsAuth = options.needsAuth ?? true;
    if (needsAuth) await RequestManger.refreshTokenIfNeeded();
    const address = withQuery(url, options.params);
    const body = method === Method.GET ? undefined : JSON.stringify(options.body ?? null);
    let headers = await RequestManger.headers({ needsAuth, language: options.language });
    let answer = await RequestManger.sendWithRecovery(method, address, headers, body);
    if (answer.status === 401 && headers.Authorization && (await RequestManger.renewRefusedToken(headers.Authorization))) {
      // The server refused the request, so it did nothing: sending it once more repeats nothing.
      headers = await RequestManger.headers({ needsAuth, language: options.language });
      answer = await RequestManger.sendWithRecovery(method, address, headers, body);
    }
    RequestManger.validateResponse(answer, { body: options.body });
    return answer.bodyText;
  }

  /**
   * After a 401 to a request sent with `sentAuthorization`: true when a newer access token is
   * held to send it with once more. The access token can run out on the server while the
   * request is under way, or be revoked before its expiry. When another request rotated the
   * pair meanwhile, that pair is used; otherwise the pair is refreshed (sharing a refresh in
   * flight). Without a live refresh token the answer takes the usual failure path.
   */
  private static async renewRefusedToken(sentAuthorization: string): Promise<boolean> {
    const tokens = RequestManger.tokenSource;
    if (!tokens.isActive) return false;
    if (tokens.accessToken && `Bearer ${tokens.accessToken}` !== sentAuthorization) return true;
    await tokens.refresh();
    return tokens.accessToken !== null && `Bearer ${tokens.accessToken}` !== sentAuthorization;
  }

  /**
   * Sends; on a connection failure waits for the connection (the shared no-internet sheet) and
   * sends the same request again. Only a GET, or a request that cannot have reached the server,
   * is sent again: an order whose fate is unknown is never placed twice.
   */
  private static async sendWithRecovery(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: string | undefined,
  ): Promise<HttpAnswer> {
    for (let recoveries = 0; ; recoveries++) {
      try {
        return await sendRequest({ method, url, headers, body, timeoutMs: RequestManger.timeoutMs });
      } catch (e) {
        if (!(e instanceof ConnectionFailure)) throw e;
        if (e.kind === 'unknown' && method !== Method.GET) throw e;
        if (recoveries >= RequestManger.maxRecoveries) throw e;
        if (!(await waitForConnection())) throw new ConnectionFailure('dismissed', 'no connection', e);
      }
    }
  }

  /** Gives true for a success status; else throws as the status table says. */
  static validateResponse(answer: HttpAnswer, options: { body?: unknown } = {}): true {
    const { status, bodyText } = answer;
    if (status === 208) {
      let alert: ApiAlert;
      try {
        alert = ApiAlert.fromMap(JSON.parse(bodyText));
      } catch {
        alert = new ApiAlert(['none']);
      }
      fillDetails(alert, answer, options.body);
      void LoggerServices.logError(alert.details(), { title: 'API ERROR', type: LogType.info });
      throw alert;
    }
    if (status < 300) return true;
    if (status === 500) {
      const error = new ApiError(['server_error']);
      fillDetails(error, answer, options.body);
      void LoggerServices.logError(error.details(), { title: 'API ERROR', type: LogType.info });
      throw translateText('server_error_500_message');
    }
    const error = readError(bodyText);
    const first = error?.messages[0];
    if (error && first !== undefined) {
      // A field map or list reads as plain words; a plain message ("closes at 10:30") stays whole.
      throw (error.structuredMessages[0] ? first.replace(STRUCTURE_MARKS, '') : first);
    }
    throw translateText('general_api_error');
  }

  /**
   * Posts a multipart form once (an upload of unknown fate is never sent again) and gives the
   * decoded answer. An expired access token is renewed first while the refresh token lives; the
   * headers name only a saved city, and fetch writes the form's content type with its boundary.
   */
  static async postForm(url: string, form: FormData): Promise<unknown> {
    if (RequestManger.tokenSource.needsRefresh) console.debug('Refreshing Token');
    await RequestManger.refreshTokenIfNeeded();
    const headers = await RequestManger.headers({ needsAuth: true, cityFallback: false });
    delete headers['Content-Type'];
    if (!transportAllowed(url)) throw new TypeError(`address refused: ${url}`);
    const response = await globalThis.fetch(url, { method: 'POST', headers, body: form });
    return RequestManger.validateResponseStreamResponse(response);
  }

  /** The check of streamed (multipart upload) answers: gives the decoded JSON or throws. */
  static async validateResponseStreamResponse(response: Response): Promise<unknown> {
    const bodyText = await response.text();
    if (response.status === 208) throw ApiAlert.fromMap(JSON.parse(bodyText));
    if (response.status < 300) return JSON.parse(bodyText) as unknown;
    if (response.status === 500) throw translateText('server_error_500_message');
    const first = readError(bodyText)?.messages[0];
    throw (first ?? translateText('general_api_error'));
  }
}

function readError(bodyText: string): ApiError | null {
  try {
    return ApiError.fromMap(asMap(JSON.parse(bodyText), 'answer').error);
  } catch {
    return null;
  }
}
