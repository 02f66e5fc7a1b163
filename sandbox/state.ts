import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { daysBetween } from './calendar';

export interface Fault {
  method?: string;
  /** Matches a request path that starts with this text. */
  path: string;
  status?: number;
  body?: unknown;
  /** Raw body text sent in place of JSON (an HTML page, garbage). */
  rawBody?: string;
  delayMs?: number;
  /** Destroys the connection without an answer. */
  drop?: boolean;
  /** Runs the route (its change is made), then destroys the connection: an answer lost on the way back. */
  dropAfter?: boolean;
  /** Runs the route (its change is made), then holds the answer this long: an answer that comes late. */
  lateMs?: number;
  /** How many requests it hits; absent means until cleared. */
  times?: number;
}

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

type Fixtures = Record<string, unknown>;

/** Everything the sandbox remembers during a run; reset() brings back the fixtures. */
export class SandboxState {
  fixtures: Fixtures = {};
  /** Per-feature state, filled from the fixtures by each feature at reset. */
  data: Record<string, unknown> = {};
  faults: Fault[] = [];
  requests: LoggedRequest[] = [];
  /** Live access tokens and the customer each belongs to. */
  accessTokens = new Map<string, { customerId: number; expiresAt: number }>();
  /** The port of the second listener (the same routes): addresses there are not the platform's own. */
  secondPort: number | null = null;
  /** The day the sandbox takes for today ("yyyy-MM-dd"), when pinned; else the machine's local date. */
  pinnedToday: string | null = null;
  private resetHooks: ((state: SandboxState) => void)[] = [];
  private clockHooks: ((state: SandboxState) => void)[] = [];

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  onReset(hook: (state: SandboxState) => void): void {
    this.resetHooks.push(hook);
    hook(this);
  }

  /** Runs when the clock is pinned or let go, after the reset hooks; for state laid out around today. */
  onClock(hook: (state: SandboxState) => void): void {
    this.clockHooks.push(hook);
  }

  today(): string {
    return this.pinnedToday ?? localDayText(new Date());
  }

  /** How far a pinned today lies from the real date (whole days), 0 when not pinned. */
  clockShiftMs(): number {
    return this.pinnedToday === null ? 0 : daysBetween(localDayText(new Date()), this.pinnedToday) * 86_400_000;
  }

  /** Pins today (null: back to the real date) and lays out again what depends on it. */
  setToday(day: string | null): void {
    this.pinnedToday = day;
    for (const hook of this.clockHooks) hook(this);
  }

  reset(): void {
    this.pinnedToday = null;
    this.fixtures = loadFixtures(this.fixturesDir);
    this.data = {};
    this.faults = [];
    this.requests = [];
    this.accessTokens.clear();
    for (const hook of this.resetHooks) hook(this);
  }

  /** A deep copy of a fixture, so a run never changes the loaded file. */
  fixture<T>(name: string): T {
    const value = this.fixtures[name];
    if (value === undefined) throw new Error(`no sandbox fixture "${name}"`);
    return structuredClone(value) as T;
  }

  /** The first fault that matches, used up by one when it has a count. */
  takeFault(method: string, path: string): Fault | null {
    const index = this.faults.findIndex(
      (f) => (!f.method || f.method.toUpperCase() === method) && path.startsWith(f.path),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }

  customerForToken(token: string | null): number | null {
    if (!token) return null;
    const entry = this.accessTokens.get(token);
    if (!entry || entry.expiresAt <= Date.now()) return null;
    return entry.customerId;
  }
}

/** The calendar day of an instant on this machine's clock, as "yyyy-MM-dd". */
export function localDayText(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function loadFixtures(dir: string): Fixtures {
  const out: Fixtures = {};
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.json')) continue;
    out[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return out;
}
