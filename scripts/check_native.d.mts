export interface NativePlugin {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
  readonly androidSrc?: string;
}

export interface LocalSwiftPackage {
  readonly path: string;
  /** Whether the Xcode project links one of its products. */
  readonly linked: boolean;
  readonly packageSwift: string;
  readonly productNames: readonly string[];
  /** The npm packages that its targets' sources resolve into. */
  readonly sourcePackages: readonly string[];
}

/** The texts of the files that the check reads. */
export interface NativeProject {
  readonly config: { readonly appId: string; readonly appName: string; readonly webDir: string };
  readonly plugins: readonly NativePlugin[];
  readonly sources: { readonly buildSettings: string; readonly localNotifications: string; readonly notificationAdapter: string };
  readonly android: {
    readonly manifest: string;
    readonly appGradle: string;
    readonly settingsGradle: string;
    readonly capacitorBuildGradle: string;
    readonly strings: string;
    /** Paths under res/, such as "drawable/launcher_icon.xml". */
    readonly resFiles: readonly string[];
    /** The texts of the files under res/xml/, by path such as "xml/data_extraction_rules.xml". */
    readonly xmlResources: Readonly<Record<string, string>>;
    readonly syncedConfig: string | undefined;
  };
  readonly ios: {
    readonly infoPlist: string;
    readonly infoPlistStrings: Readonly<Record<string, string>>;
    readonly entitlements: string | undefined;
    readonly deploymentXcconfig: string | undefined;
    readonly appDelegate: string;
    readonly pbxproj: string;
    readonly capAppPackage: string;
    readonly localPackages: readonly LocalSwiftPackage[];
    readonly syncedConfig: string | undefined;
  };
  readonly web: { readonly indexHtml: string | undefined; readonly androidIndexHtml: string | undefined; readonly iosIndexHtml: string | undefined };
}

/** The problems of the two projects, one line each, naming the file to mend; empty when there is none. */
export declare function checkNative(project: NativeProject): string[];
export declare function readProject(root: string, config: NativeProject['config']): NativeProject;
export declare function findPlugins(root: string): NativePlugin[];
export declare function parsePlist(text: string): unknown;
export declare function parseStrings(text: string): Record<string, string>;
export declare function parseXcconfig(text: string): Record<string, string>;
export declare function gradleProjectName(pkg: string): string;
export declare function swiftPackageName(pkg: string): string;
export declare function buildSettingDefaults(text: string): { name: string; value: string }[];
export declare function iosQuerySchemes(settings: readonly { name: string; value: string }[]): string[];
