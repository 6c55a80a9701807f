/**
 * The host's settings: defaults from the dev command's /host-config.json (or
 * the VITE_MERCHANT_… variables), with the developer's own changes kept in the
 * browser. Only changed fields are kept, so a restarted simulator's new
 * defaults still apply to the others. Credentials are kept for this tab only
 * (sessionStorage), never across browser sessions.
 */
import { HOST_CONFIG_FIELDS, HOST_CONFIG_PATH, readHostConfig } from '../../hostConfig';
import type { HostSettings } from '../hostBus';

const STORAGE_KEY = 'zunethapp.host.settings';

type Field = (typeof HOST_CONFIG_FIELDS)[number];

const TAB_ONLY: ReadonlySet<Field> = new Set<Field>(['consumerSecret', 'token', 'tokenSecret']);

const FALLBACK: HostSettings = {
  baseUrl: 'http://127.0.0.1:8787',
  consumerKey: '',
  consumerSecret: '',
  token: '',
  tokenSecret: '',
  userId: '',
};

function fromViteEnv(): Partial<HostSettings> {
  const env = import.meta.env;
  return readHostConfig({
    baseUrl: env.VITE_MERCHANT_BASE_URL,
    consumerKey: env.VITE_MERCHANT_CONSUMER_KEY,
    consumerSecret: env.VITE_MERCHANT_CONSUMER_SECRET,
    token: env.VITE_MERCHANT_TOKEN,
    tokenSecret: env.VITE_MERCHANT_TOKEN_SECRET,
    userId: env.VITE_MERCHANT_USER_ID,
  });
}

async function fromDevCommand(): Promise<Partial<HostSettings>> {
  try {
    const response = await fetch(HOST_CONFIG_PATH, { cache: 'no-store' });
    return response.ok ? readHostConfig(await response.json()) : {};
  } catch {
    return {};
  }
}

export async function loadDefaults(): Promise<HostSettings> {
  return { ...FALLBACK, ...fromViteEnv(), ...(await fromDevCommand()) };
}

function readStored(storage: Storage): Partial<HostSettings> {
  try {
    const text = storage.getItem(STORAGE_KEY);
    return text ? readHostConfig(JSON.parse(text)) : {};
  } catch {
    return {};
  }
}

export function loadSettings(defaults: HostSettings): HostSettings {
  return { ...defaults, ...readStored(localStorage), ...readStored(sessionStorage) };
}

export function saveSettings(settings: HostSettings, defaults: HostSettings): void {
  const lasting: Partial<HostSettings> = {};
  const tabOnly: Partial<HostSettings> = {};
  for (const field of HOST_CONFIG_FIELDS) {
    if (settings[field] !== defaults[field]) {
      (TAB_ONLY.has(field) ? tabOnly : lasting)[field] = settings[field];
    }
  }
  localStorage.setItem(STORAGE_KEY, JSON.stringify(lasting));
  sessionStorage.setItem(STORAGE_KEY, JSON.stringify(tabOnly));
}

export function clearSettings(): void {
  localStorage.removeItem(STORAGE_KEY);
  sessionStorage.removeItem(STORAGE_KEY);
}
