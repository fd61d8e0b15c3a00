import type { IncomingMessage } from 'node:http';

/**
 * The peer address of the connection a request came on, or "" when there is none (a
 * request made in-process, as tests do). Never a forwarded-for header: anyone can send one.
 */
export function clientAddress(c: { env: unknown }): string {
  const env = c.env as { incoming?: IncomingMessage } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
}

/** 127.0.0.0/8 and ::1, also written as IPv4-mapped IPv6. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4.startsWith('127.') || address === '::1';
}
