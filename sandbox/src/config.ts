import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { sandboxPlace } from '../../config/sandboxPorts.js';

export type DemoUser = {
  id: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  userType: number;
  status: number;
  [field: string]: unknown;
};

export type SandboxSettings = {
  port: number;
  webPort: number;
  host: string;
  accessTokenTtlSeconds: number;
  demoUsers: DemoUser[];
};

const file = fileURLToPath(new URL('../settings.json', import.meta.url));

/** The sandbox's own settings; environment variables override the file and the default place. */
export function loadSettings(): SandboxSettings {
  const fromFile = JSON.parse(readFileSync(file, 'utf8')) as Omit<
    SandboxSettings,
    'host' | 'port' | 'webPort'
  >;
  const num = (name: string, fallback: number) => {
    const value = Number(process.env[name]);
    return Number.isFinite(value) && process.env[name] ? value : fallback;
  };
  return {
    ...fromFile,
    ...sandboxPlace(process.env),
    accessTokenTtlSeconds: num('SANDBOX_ACCESS_TOKEN_TTL', fromFile.accessTokenTtlSeconds),
  };
}
