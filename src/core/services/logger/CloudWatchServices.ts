import { setting, settingsLoaded } from '../../../settings';
import { transportAllowed } from '../../util/transportPolicy';
import { resolveApiOrigin } from '../api/apiOrigin';
import { afterFirstScreen } from '../../util/afterFirstScreen';
import type { LogShipper, LogShipperConfig } from './LogShipper';
import { LogType } from './LogType';

const DEFAULT_LOG_GROUP = 'plateon-mobile-main-log';
const SANDBOX_PATH = '/__cloudwatch/';

/** The build's log-service settings; null (shipper off) when any of the three keys is empty. */
export function readCloudWatchSettings(): Omit<LogShipperConfig, 'fetch' | 'now'> | null {
  const accessKeyId = setting('CLOUDWATCH_ACCESS_KEY_ID', '').trim();
  const secretAccessKey = setting('CLOUDWATCH_SECRET_ACCESS_KEY', '').trim();
  const region = setting('CLOUDWATCH_REGION', '').trim();
  if (!accessKeyId || !secretAccessKey || !region) return null;
  if (!/^[a-z0-9-]+$/.test(region)) throw new Error('CLOUDWATCH_REGION is not a region name');
  const logGroup = setting('CLOUDWATCH_LOG_GROUP', '').trim() || DEFAULT_LOG_GROUP;

  // Empty: the service of the region. "origin": the API origin's stand-in (the local sandbox).
  const override = setting('CLOUDWATCH_ENDPOINT', '').trim();
  const endpoint = new URL(
    override === ''
      ? `https://logs.${region}.amazonaws.com/`
      : override === 'origin'
        ? `${resolveApiOrigin(setting('API_BASE_URL'))}${SANDBOX_PATH}`
        : override,
  );
  // Signed requests name the key id; keep them off plain connections (the local stand-in aside).
  if (!transportAllowed(endpoint.toString())) {
    throw new Error('CLOUDWATCH_ENDPOINT must be https');
  }
  if (!endpoint.pathname.endsWith('/')) endpoint.pathname += '/';
  return { endpoint: endpoint.toString(), region, credentials: { accessKeyId, secretAccessKey }, logGroup };
}

/** An entry logged before the shipper's code came; it keeps the moment it was logged. */
interface WaitingEntry {
  stream: string;
  message: string;
  timestamp: number;
}

// As many as the shipper keeps while sending fails; the oldest go first.
const MAX_WAITING = 500;
let waiting: WaitingEntry[] = [];
let droppedWhileWaiting = 0;
let shipperConfig: LogShipperConfig | null = null;
let loading: Promise<LogShipper> | null = null;

/**
 * The connection to the remote log: entries go to the shipper, or to the console while it is off.
 * The shipper's code (batching, signing, sending) comes at idle after the first screen, or with the
 * first entry when that is sooner; entries logged meanwhile wait here, in order, and go to it first.
 */
export const CloudWatchServices = {
  enabled: false,
  /** The shipper, once its code came. */
  logging: null as LogShipper | null,
  logGroup: DEFAULT_LOG_GROUP,
  /** Whether a start was tried (it needs the build settings, so not before they are loaded). */
  initTried: false,
  /** For tests: a fetch and clock handed to the shipper. */
  overrides: {} as Pick<LogShipperConfig, 'fetch' | 'now' | 'batchIntervalMs' | 'retryBaseMs' | 'maxAttempts'>,

  /**
   * Reads the build settings; with a complete set the remote log is on. The work is synchronous;
   * the promise is for the root's start-up list. Any failure leaves the log off and is not reported.
   */
  init(): Promise<void> {
    if (CloudWatchServices.enabled) return Promise.resolve();
    CloudWatchServices.initTried = true;
    try {
      const config = readCloudWatchSettings();
      if (config) {
        shipperConfig = { ...config, ...CloudWatchServices.overrides };
        CloudWatchServices.logGroup = config.logGroup;
        CloudWatchServices.enabled = true;
        afterFirstScreen(() => void CloudWatchServices.shipper().catch(() => undefined));
      }
    } catch (e) {
      shipperConfig = null;
      CloudWatchServices.enabled = false;
      console.debug('CloudWatchServices/init', e instanceof Error ? e.message : e);
    }
    return Promise.resolve();
  },

  /**
   * The shipper, its code fetched at the first call; the entries that waited for it are handed over
   * first. A fetch that failed is tried again at the next call (the entries keep waiting).
   */
  shipper(): Promise<LogShipper> {
    const config = shipperConfig;
    if (!CloudWatchServices.enabled || !config) return Promise.reject(new Error('the remote log is off'));
    loading ??= import('./LogShipper').then(
      ({ LogShipper: Shipper }) => {
        if (shipperConfig !== config) throw new Error('the remote log was reset');
        const shipper = new Shipper(config);
        for (const e of waiting.splice(0)) shipper.enqueue(e.stream, e.message, e.timestamp);
        shipper.dropped += droppedWhileWaiting;
        droppedWhileWaiting = 0;
        CloudWatchServices.logging = shipper;
        return shipper;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  },

  /** Hands one entry over without waiting for its delivery; never throws. */
  log(message: string, { logStream = LogType.info }: { logStream?: string } = {}): void {
    handOver(message, logStream, false);
  },

  /** Forgets the shipper, the waiting entries and the settings read; for tests. */
  reset(): void {
    CloudWatchServices.logging?.discard();
    CloudWatchServices.enabled = false;
    CloudWatchServices.logging = null;
    CloudWatchServices.initTried = false;
    CloudWatchServices.logGroup = DEFAULT_LOG_GROUP;
    CloudWatchServices.overrides = {};
    shipperConfig = null;
    loading = null;
    waiting = [];
    droppedWhileWaiting = 0;
  },
};

function handOver(message: string, logStream: string, isReport: boolean): void {
  try {
    // Entries logged before the root started the remote log still reach it.
    if (!CloudWatchServices.initTried && settingsLoaded()) void CloudWatchServices.init();
    if (!CloudWatchServices.enabled) {
      console.info(`[${logStream}]\n${message}`);
      return;
    }
    const shipper = CloudWatchServices.logging;
    if (shipper) {
      shipper.enqueue(logStream, message);
      return;
    }
    const now = shipperConfig?.now?.() ?? new Date();
    waiting.push({ stream: logStream, message, timestamp: now.getTime() });
    if (waiting.length > MAX_WAITING) droppedWhileWaiting += waiting.splice(0, waiting.length - MAX_WAITING).length;
    void CloudWatchServices.shipper().catch(() => undefined);
  } catch (e) {
    if (isReport) return;
    handOver(`couldn't log to cloudwatch: ${e instanceof Error ? e.message : String(e)}`, LogType.info, true);
  }
}
