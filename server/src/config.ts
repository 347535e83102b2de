import { fileURLToPath } from 'node:url';

export interface Config {
  host: string;
  port: number;
  /** Scheme and host that addresses inside the content are built from. */
  publicBaseUrl: string;
  /**
   * PUBLIC_BASE_URL unset: a request that came to one of this server's own host names (its
   * loopback and network addresses, or one of `allowedHosts`) gets addresses on that host, so
   * that a phone on the same network reaches the recordings too. Any other Host is never
   * reflected: it gets `publicBaseUrl`.
   */
  followHost?: boolean;
  /** Further host names (with or without a port) that count as this server's own. */
  allowedHosts?: string[];
  /** The built app (app/dist). */
  appDir: string;
  /** The content bank (content/). */
  contentDir: string;
  limits: Limits;
}

/** What one client may cost the server; each is a setting (README, "Settings"). */
export interface Limits {
  /** Day lists are answered for today ± this many days (every time zone, a day of clock error). */
  dayWindow: number;
  /** A whole request, headers and any body, must arrive within this. */
  requestTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Recordings and pictures held in memory, at most; the rest is read from disk per request. */
  mediaMemoryMb: number;
}

export const DEFAULT_LIMITS: Limits = {
  dayWindow: 2,
  requestTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  mediaMemoryMb: 128,
};

function whole(name: string, value: string | undefined, fallback: number, min: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min) {
    throw new Error(`${name} must be a whole number of at least ${min}: ${value}`);
  }
  return n;
}

const repoPath = (path: string) => fileURLToPath(new URL(`../../${path}`, import.meta.url));

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT is not a port: ${value}`);
  return n;
}

function baseUrl(value: string | undefined, listenPort: number): string {
  const raw = value && value !== '' ? value : `http://localhost:${listenPort}`;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`PUBLIC_BASE_URL is not an address: ${raw}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`PUBLIC_BASE_URL must be http or https: ${raw}`);
  }
  // Every address is this text followed by /media/…: a query would swallow the path, and the
  // app takes no address with a fragment for a picture or a recording.
  if (/[?#]/.test(raw)) {
    throw new Error(`PUBLIC_BASE_URL is a scheme and host, without ? or #: ${raw}`);
  }
  if (url.username !== '' || url.password !== '') {
    throw new Error(`PUBLIC_BASE_URL must not carry a user or password: ${raw}`);
  }
  return raw.replace(/\/+$/, '');
}

/** Reads the environment once; a bad setting stops the server before it listens. */
export function loadConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const listenPort = port(env.PORT);
  return {
    host: env.HOST ?? '0.0.0.0',
    port: listenPort,
    publicBaseUrl: baseUrl(env.PUBLIC_BASE_URL, listenPort),
    followHost: env.PUBLIC_BASE_URL === undefined || env.PUBLIC_BASE_URL === '',
    allowedHosts: (env.ALLOWED_HOSTS ?? '')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host !== ''),
    appDir: env.APP_DIR ?? repoPath('app/dist'),
    contentDir: env.CONTENT_DIR ?? repoPath('content'),
    limits: {
      dayWindow: whole('DAY_WINDOW', env.DAY_WINDOW, DEFAULT_LIMITS.dayWindow, 0),
      requestTimeoutMs: whole(
        'REQUEST_TIMEOUT_MS',
        env.REQUEST_TIMEOUT_MS,
        DEFAULT_LIMITS.requestTimeoutMs,
        100,
      ),
      keepAliveTimeoutMs: whole(
        'KEEP_ALIVE_TIMEOUT_MS',
        env.KEEP_ALIVE_TIMEOUT_MS,
        DEFAULT_LIMITS.keepAliveTimeoutMs,
        100,
      ),
      mediaMemoryMb: whole('MEDIA_MEMORY_MB', env.MEDIA_MEMORY_MB, DEFAULT_LIMITS.mediaMemoryMb, 0),
    },
  };
}
