// The environment of the process: its name and the backend's base URL.

export interface EnvConfig {
  readonly name: string;
  readonly baseUrl: string;
}

/** The centre's gateway; a build can point elsewhere with VITE_BACKEND_URL. */
export const DEFAULT_BASE_URL = 'https://gateway.velotra.cn';

let envConfig: EnvConfig | undefined;

export class Env {
  static get envConfig(): EnvConfig {
    if (!envConfig) throw new Error('Field envConfig has not been initialized.');
    return envConfig;
  }

  static set envConfig(value: EnvConfig) {
    if (envConfig) throw new Error('Field envConfig has already been initialized.');
    envConfig = value;
  }

  static get isSet(): boolean {
    return envConfig !== undefined;
  }

  static initEnvConfig(): void {
    Env.envConfig = Env._getEnvConfig();
    console.log('当前环境是: ' + Env.envConfig.name);
  }

  static _getEnvConfig(): EnvConfig {
    const configured = (import.meta.env?.VITE_BACKEND_URL as string | undefined) ?? '';
    // the demo and test builds are served by the fixture backend itself
    if (configured === 'same-origin' && typeof location !== 'undefined') return { name: 'pro', baseUrl: location.origin };
    return { name: 'pro', baseUrl: configured !== '' ? configured : DEFAULT_BASE_URL };
  }

  /** Test helper. */
  static resetForTest(value?: EnvConfig): void {
    envConfig = value;
  }
}
