export declare const DEFAULT_APP_PORT: number;
export declare const DEFAULT_SERVER_PORT: number;
export declare const DEFAULT_API_BASE: string;
/** The preview's and the stand-in server's ports: E2E_PORT and E2E_SERVER_PORT, or 4317 and 8787. */
export declare function e2ePorts(env?: NodeJS.ProcessEnv): { readonly app: number; readonly server: number };
/** The stand-in server's address on loopback, with a trailing slash. */
export declare function serverAddress(serverPort: number): string;
/** The REST base a build in `dist` was made for: its VITE_API_BASE_URL, or the default. */
export declare function builtApiBase(dist: string): string;
