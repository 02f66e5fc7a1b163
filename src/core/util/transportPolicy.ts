import { isDevelopmentBuild } from '../constants/developmentBuild';

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** This machine by name or address: "localhost", 127.x.x.x or [::1]. */
export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

/**
 * Whether the app may fetch from or load this address (the API, in-app pages, brand archives,
 * code patches): https anywhere; plain http only to this machine, and only in development and
 * test builds, where the local sandbox stands in for the platform. An address with user
 * information ("https://a@b") or no host is refused.
 */
export function transportAllowed(url: string): boolean {
  const m = /^(https?):\/\/([^/?#]*)/i.exec(url.trim());
  if (!m) return false;
  const authority = m[2]!;
  if (authority === '' || authority.includes('@')) return false;
  if (m[1]!.toLowerCase() === 'https') return true;
  const host = authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0]!;
  return isLoopbackHost(host) && isDevelopmentBuild();
}
