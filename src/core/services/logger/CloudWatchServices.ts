import { setting, settingsLoaded } from '../../../settings';
import { transportAllowed } from '../../util/transportPolicy';
import { resolveApiOrigin } from '../api/apiOrigin';
import { LogShipper, type LogShipperConfig } from './LogShipper';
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

/** The connection to the remote log: entries go to the shipper, or to the console while it is off. */
export const CloudWatchServices = {
  enabled: false,
  logging: null as LogShipper | null,
  logGroup: DEFAULT_LOG_GROUP,
  /** Whether a start was tried (it needs the build settings, so not before they are loaded). */
  initTried: false,
  /** For tests: a fetch and clock handed to the shipper. */
  overrides: {} as Pick<LogShipperConfig, 'fetch' | 'now' | 'batchIntervalMs' | 'retryBaseMs' | 'maxAttempts'>,

  /**
   * Builds the shipper from the build settings. The work is synchronous; the promise is for the
   * root's start-up list. Any failure leaves the shipper off and is not reported.
   */
  init(): Promise<void> {
    if (CloudWatchServices.enabled) return Promise.resolve();
    CloudWatchServices.initTried = true;
    try {
      const config = readCloudWatchSettings();
      if (config) {
        CloudWatchServices.logging = new LogShipper({ ...config, ...CloudWatchServices.overrides });
        CloudWatchServices.logGroup = config.logGroup;
        CloudWatchServices.enabled = true;
      }
    } catch (e) {
      CloudWatchServices.logging = null;
      CloudWatchServices.enabled = false;
      console.debug('CloudWatchServices/init', e instanceof Error ? e.message : e);
    }
    return Promise.resolve();
  },

  /** Hands one entry over without waiting for its delivery; never throws. */
  log(message: string, { logStream = LogType.info }: { logStream?: string } = {}): void {
    handOver(message, logStream, false);
  },

  /** Forgets the shipper and the settings read; for tests. */
  reset(): void {
    CloudWatchServices.logging?.discard();
    CloudWatchServices.enabled = false;
    CloudWatchServices.logging = null;
    CloudWatchServices.initTried = false;
    CloudWatchServices.logGroup = DEFAULT_LOG_GROUP;
    CloudWatchServices.overrides = {};
  },
};

function handOver(message: string, logStream: string, isReport: boolean): void {
  try {
    // Entries logged before the root started the shipper still reach it.
    if (!CloudWatchServices.initTried && settingsLoaded()) void CloudWatchServices.init();
    const shipper = CloudWatchServices.logging;
    if (!CloudWatchServices.enabled || !shipper) {
      console.info(`[${logStream}]\n${message}`);
      return;
    }
    shipper.enqueue(logStream, message);
  } catch (e) {
    if (isReport) return;
    handOver(`couldn't log to cloudwatch: ${e instanceof Error ? e.message : String(e)}`, LogType.info, true);
  }
}
