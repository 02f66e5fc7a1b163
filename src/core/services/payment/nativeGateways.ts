import type { NativeGateways } from './nativeGateways.types';

/** The web has no phone SDKs: its gateways are always the HTTP ones. */
export const nativeGateways: NativeGateways | null = null;
