import type { IncomingMessage } from 'node:http';

export interface SandboxRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  params: Record<string, string>;
  /** Parsed JSON body, or the raw text when it is not JSON, or null when empty. */
  body: unknown;
  rawBody: string;
  /** The signed-in customer's id, set for protected routes. */
  customerId?: number;
}

export interface SandboxResponse {
  status: number;
  body?: unknown;
  /** Sent as is, with this content type, in place of JSON. */
  raw?: { contentType: string; data: string | Buffer };
  headers?: Record<string, string>;
}

/** The sandbox's own origin as the request reached it. */
export const requestOrigin = (req: SandboxRequest): string => `http://${req.headers.host ?? '127.0.0.1'}`;

export type Handler = (req: SandboxRequest) => SandboxResponse | Promise<SandboxResponse>;

export interface RouteOptions {
  /** The request must carry a live access token of the sandbox. */
  auth?: boolean;
}

interface Route {
  method: string;
  pattern: RegExp;
  keys: string[];
  handler: Handler;
  options: RouteOptions;
}

/** Paths like "/api/v1/plans/:id/"; a trailing slash is optional when matching. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): void {
    const keys: string[] = [];
    const source = path
      .replace(/\/+$/, '')
      .split('/')
      .map((seg) => {
        if (seg.startsWith(':')) {
          keys.push(seg.slice(1));
          return '([^/]+)';
        }
        return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), keys, handler, options });
  }

  get(path: string, handler: Handler, options?: RouteOptions) { this.add('GET', path, handler, options); }
  post(path: string, handler: Handler, options?: RouteOptions) { this.add('POST', path, handler, options); }
  patch(path: string, handler: Handler, options?: RouteOptions) { this.add('PATCH', path, handler, options); }
  put(path: string, handler: Handler, options?: RouteOptions) { this.add('PUT', path, handler, options); }
  delete(path: string, handler: Handler, options?: RouteOptions) { this.add('DELETE', path, handler, options); }

  match(method: string, path: string): { route: Route; params: Record<string, string> } | { methodMismatch: true } | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')));
      return { route, params };
    }
    return pathMatched ? { methodMismatch: true } : null;
  }
}

/** The platform's error answer shape. */
export function apiError(status: number, messages: unknown[], code: number = status): SandboxResponse {
  return { status, body: { error: { code, messages } } };
}
