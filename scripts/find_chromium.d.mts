/** The flags every headless Chromium of the project starts with. */
export declare const CHROMIUM_ARGS: readonly string[];
export declare const HOW_TO_GET_CHROMIUM: string;
/** The Chromium executable from CHROMIUM_PATH or PATH; throws when CHROMIUM_PATH names no executable. */
export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
