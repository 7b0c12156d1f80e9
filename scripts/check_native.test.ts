/*
 * These tests hold checkNative to its answers: it takes a description of the Android and iOS
 * projects and returns a list of problem messages. The text constants below are pieces of project
 * files, and fixture() joins them into one project in which nothing is wrong. Each row of the
 * table pairs a change with the messages it must cause; the change is applied to a new fixture and
 * the whole list is compared, so a message too many fails as well as one too few. The constants
 * must agree with each other, because one mismatch would show up in row after row. The last block
 * tests the text readers and the Swift package naming on their own.
 */
import { describe, expect, it } from 'vitest';
import { checkNative, parsePlist, parseStrings, swiftPackageName, type NativeProject } from './check_native.mjs';

// A small pair of projects that carries everything the check asks for: two plugins, one of them
// linked on iOS through a local Swift package, as a plugin without a Package.swift is.
const plist = (body: string): string =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0">\n<dict>\n${body}\n</dict>\n</plist>\n`;

/**
 * The backslashes before the two placeholders keep them as plain text for Gradle to fill; without
 * them JavaScript would look for variables of those names and throw. The rows cut pieces out of
 * this text by exact match, in two cases including the space after an attribute, so a change of
 * spacing, quotes or attribute order here must be made in those rows too.
 */
const MANIFEST = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules" android:label="@string/app_name">
        <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="@string/default_notification_channel_id" />
        <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/launcher_icon" />
        <meta-data android:name="com.facebook.sdk.ApplicationId" android:value="@string/facebook_app_id" />
        <meta-data android:name="com.facebook.sdk.ClientToken" android:value="@string/facebook_client_token" />
        <activity android:name="com.facebook.CustomTabActivity" android:exported="true">
            <intent-filter>
                <data android:scheme="\${facebookLoginScheme}" />
            </intent-filter>
        </activity>
    </application>
    <queries>
        <package android:name="\${planAppPackage}" />
        <provider android:authorities="com.facebook.katana.provider.PlatformProvider" />
    </queries>
    <uses-permission android:name="android.permission.INTERNET" />
    <uses-permission android:name="android.permission.POST_NOTIFICATIONS" />
    <uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM" android:maxSdkVersion="32" />
    <uses-permission android:name="android.permission.USE_EXACT_ALARM" />
</manifest>`;

/**
 * Both sections of the extraction rules must exclude all nine of these. A row that leaves out
 * sharedpref for the device transfer expects that name in the message, so the check compares
 * domain by domain and does not merely count the entries.
 */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
/**
 * Gives one exclude element per domain, each on its own line, with the path "." standing for the
 * whole domain. Two domains give two lines, and an empty list gives an empty text.
 */
const excluding = (domains: readonly string[]): string => domains.map((d) => `        <exclude domain="${d}" path="." />`).join('\n');
/**
 * The two sections are separate parameters so that one row can break each in its own way: there
 * the cloud backup gains an include beside its full set of excludes, while the device transfer
 * lacks one exclude and has it only inside an XML comment, which must not count.
 */
const extractionRules = (cloudBackup: string, deviceTransfer: string): string => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${cloudBackup}
    </cloud-backup>
    <device-transfer>
${deviceTransfer}
    </device-transfer>
</data-extraction-rules>`;

/**
 * The second argument of deploymentSetting is the default. The one for
 * VITE_PLAN_APP_ANDROID_PACKAGE must equal the default in the fixture's buildSettings source,
 * com.example.plan; a row changes it here to com.example.old and expects both values in the
 * message. With the default Facebook id '0', the login scheme becomes fb0. The applicationId has
 * to match the appId of the config.
 */
const APP_GRADLE = `apply plugin: 'com.android.application'
android {
    namespace "com.example.app"
    defaultConfig {
        applicationId "com.example.app"
        manifestPlaceholders = [
            planAppPackage: deploymentSetting('VITE_PLAN_APP_ANDROID_PACKAGE', 'com.example.plan'),
            facebookLoginScheme: 'fb' + deploymentSetting('VITE_FACEBOOK_APP_ID', '0'),
        ]
        resValue 'string', 'facebook_app_id', deploymentSetting('VITE_FACEBOOK_APP_ID', '0')
        resValue 'string', 'facebook_client_token', deploymentSetting('VITE_FACEBOOK_CLIENT_TOKEN', 'unset')
    }
}
try {
    def servicesJSON = file('google-services.json')
    if (servicesJSON.text) {
        apply plugin: 'com.google.gms.google-services'
    }
} catch(Exception e) {
}`;

/**
 * The $(NAME) variables need no escape, since a template literal only fills a dollar sign followed
 * by a brace. The Google, Facebook and Firebase ones take their defaults from the fixture's
 * deploymentXcconfig, and the bundle identifier is set in the Xcode project text. The itms-apps
 * scheme is listed because the store URL in the build settings starts with it; a row removes it
 * and expects a report.
 */
const INFO_PLIST = plist(`	<key>CFBundleDisplayName</key>
        <string>Example</string>
	<key>CFBundleIdentifier</key>
	<string>$(PRODUCT_BUNDLE_IDENTIFIER)</string>
	<key>CFBundleURLTypes</key>
	<array>
		<dict><key>CFBundleURLSchemes</key><array><string>$(GOOGLE_REVERSED_CLIENT_ID)</string></array></dict>
		<dict><key>CFBundleURLSchemes</key><array><string>fb$(FACEBOOK_APP_ID)</string></array></dict>
		<dict><key>CFBundleURLSchemes</key><array><string>$(FIREBASE_AUTH_URL_SCHEME)</string></array></dict>
	</array>
	<key>FacebookAppID</key>
	<string>$(FACEBOOK_APP_ID)</string>
	<key>FacebookClientToken</key>
	<string>$(FACEBOOK_CLIENT_TOKEN)</string>
	<key>FacebookDisplayName</key>
	<string>Example</string>
	<key>LSApplicationQueriesSchemes</key>
	<array>
		<string>fbapi</string><string>fbauth</string><string>fb-messenger-share-api</string><string>fbauth2</string><string>fbshareextension</string>
		<string>itms-apps</string>
	</array>
	<key>LSRequiresIPhoneOS</key>
	<true/>
	<key>NSCameraUsageDescription</key>
	<string>Takes your profile picture.</string>
	<key>NSPhotoLibraryAddUsageDescription</key>
	<string>Saves a picture when you ask.</string>
	<key>NSPhotoLibraryUsageDescription</key>
	<string>Chooses your profile picture.</string>
	<key>UIBackgroundModes</key>
	<array><string>remote-notification</string></array>`);

/**
 * Holds the same three usage keys as the Info.plist above and serves for English, French and
 * Arabic alike. The texts differ from those in the plist and the unchanged fixture still passes,
 * so what counts is that each key is present. A row removes the camera key from the French copy
 * alone.
 */
const USAGE = `/* usage */
"NSCameraUsageDescription" = "a";
"NSPhotoLibraryUsageDescription" = "b";
"NSPhotoLibraryAddUsageDescription" = "c";
`;

/**
 * Builds one Xcode build configuration. The object id is a 1 followed by the length of the name:
 * Debug gives 15 and Release gives 17. A further name of five or seven letters would repeat an id.
 */
const targetConfig = (name: string): string => `		1${name.length} /* ${name} */ = {
			isa = XCBuildConfiguration;
			baseConfigurationReference = AB12 /* Deployment.xcconfig */;
			buildSettings = {
				CODE_SIGN_ENTITLEMENTS = App/App.entitlements;
				INFOPLIST_FILE = App/Info.plist;
				PRODUCT_BUNDLE_IDENTIFIER = com.example.app;
			};
			name = ${name};
		};`;

/**
 * Debug comes before Release, and edit() replaces the first match only. The row with a wrong
 * bundle id therefore changes Debug and leaves Release alone, which is why its message lists
 * com.example.other first and com.example.app second. Swapping the two lines would turn that order
 * round. The three language references go with the en, fr and ar keys of infoPlistStrings.
 */
const PBXPROJ = `// !$*UTF8*$!
		E1 /* en */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = en; path = en.lproj/InfoPlist.strings; sourceTree = "<group>"; };
		F1 /* fr */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = fr; path = fr.lproj/InfoPlist.strings; sourceTree = "<group>"; };
		A1 /* ar */ = {isa = PBXFileReference; lastKnownFileType = text.plist.strings; name = ar; path = ar.lproj/InfoPlist.strings; sourceTree = "<group>"; };
			files = (
				P1 /* PrivacyInfo.xcprivacy in Resources */,
				G1 /* GoogleService-Info.plist in Resources */,
			);
${targetConfig('Debug')}
${targetConfig('Release')}
`;

const CAP_APP_PACKAGE = `let package = Package(
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", exact: "7.6.10"),
        .package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera")
    ],
    targets: [
        .target(
            name: "CapApp-SPM",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "CapacitorCamera", package: "CapacitorCamera")
            ]
        )
    ]
)`;

/**
 * Swift text that is read and not compiled. It posts the push registration and the received
 * notification, and hands opened URLs to Firebase Auth, Facebook and Google sign-in. No row
 * changes it, so in each test it has to add no message.
 */
const APP_DELEGATE = `
    NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    NotificationCenter.default.post(name: Notification.Name.init("didReceiveRemoteNotification"), object: completionHandler, userInfo: userInfo)
    if FirebaseApp.app() != nil && Auth.auth().canHandle(url) { return true }
    if FBSDKCoreKit.ApplicationDelegate.shared.application(app, open: url) || GIDSignIn.sharedInstance.handle(url) { return true }
`;

/**
 * Text and not an object, as a synced config file would be read. Both platforms share it, and its
 * three values repeat those of config in fixture(). If one side changes alone, the unchanged
 * project starts to report a difference; a row does this on purpose with webDir www for iOS.
 */
const SYNCED = JSON.stringify({ appId: 'com.example.app', appName: 'Example', webDir: 'dist' });

function fixture(): NativeProject {
  return {
    config: { appId: 'com.example.app', appName: 'Example', webDir: 'dist' },
    plugins: [
      { name: '@capacitor/camera', android: true, ios: true, androidSrc: 'android' },
      { name: '@vendor/secure-thing', android: true, ios: true },
    ],
    sources: {
      buildSettings: `androidPackage: read('VITE_PLAN_APP_ANDROID_PACKAGE', 'com.example.plan'),
      iosStoreUrl: read('VITE_PLAN_APP_IOS_STORE_URL', 'itms-apps://apps.apple.com/app/id1'),
      linkedin: read('VITE_LINKEDIN_URL', 'https://www.linkedin.com/company/example'),`,
      localNotifications: `const CHANNEL = { id: 'example_channel', name: 'n' };`,
      notificationAdapter: `smallIcon: 'launcher_icon',`,
    },
    android: {
      manifest: MANIFEST,
      appGradle: APP_GRADLE,
      settingsGradle: `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capacitor-camera'
project(':capacitor-camera').projectDir = new File('../node_modules/@capacitor/camera/android')
include ':vendor-secure-thing'
project(':vendor-secure-thing').projectDir = new File('../node_modules/@vendor/secure-thing/android')`,
      capacitorBuildGradle: `dependencies {
    implementation project(':capacitor-camera')
    implementation project(':vendor-secure-thing')
}`,
      strings: `<resources>
    <string name="app_name">Example</string>
    <string name="title_activity_main">Example</string>
    <string name="package_name">com.example.app</string>
    <string name="default_notification_channel_id" translatable="false">example_channel</string>
</resources>`,
      resFiles: ['drawable/launcher_icon.xml', 'mipmap-mdpi/ic_launcher.png', 'values/strings.xml', 'xml/data_extraction_rules.xml'],
      xmlResources: { 'xml/data_extraction_rules.xml': extractionRules(excluding(DOMAINS), excluding(DOMAINS)) },
      syncedConfig: SYNCED,
    },
    ios: {
      infoPlist: INFO_PLIST,
      infoPlistStrings: { en: USAGE, fr: USAGE, ar: USAGE },
      entitlements: plist(`	<key>aps-environment</key>\n	<string>development</string>\n	<key>com.apple.developer.applesignin</key>\n	<array><string>Default</string></array>`),
      deploymentXcconfig: `// ids\nGOOGLE_REVERSED_CLIENT_ID = com.googleusercontent.apps.unset\nFACEBOOK_APP_ID = 0\nFACEBOOK_CLIENT_TOKEN = unset\nFIREBASE_AUTH_URL_SCHEME = app-1-0-ios-0\n#include? "Deployment.local.xcconfig"\n`,
      appDelegate: APP_DELEGATE,
      pbxproj: PBXPROJ,
      capAppPackage: CAP_APP_PACKAGE,
      localPackages: [
        {
          path: 'SecureThing-SPM',
          linked: true,
          packageSwift: `products: [\n        .library(\n            name: "VendorSecureThing",\n            targets: ["VendorSecureThing"])\n    ],`,
          productNames: ['VendorSecureThing'],
          sourcePackages: ['@vendor/secure-thing'],
        },
      ],
      syncedConfig: SYNCED,
    },
    web: { indexHtml: '<html>build 1</html>', androidIndexHtml: '<html>build 1</html>', iosIndexHtml: '<html>build 1</html>' },
  };
}

/**
 * A change takes a project and returns a changed copy. Rows hold functions, not finished projects,
 * so that the test body can apply each one to its own fixture.
 */
type Change = (p: NativeProject) => NativeProject;
/**
 * The merge is one level deep: a field that is given replaces the old one entirely. For example,
 * resFiles with a single mipmap entry also drops the drawable, the strings and the rules file, and
 * an empty xmlResources removes the extraction rules.
 */
const onAndroid = (change: Partial<NativeProject['android']>): Change => (p) => ({ ...p, android: { ...p.android, ...change } });
/**
 * Same one-level merge for the iOS half. A row that wants to alter one entry of a nested object
 * must spread the old object itself, as the French usage row does; otherwise the English and
 * Arabic texts would vanish too and add their own messages.
 */
const onIos = (change: Partial<NativeProject['ios']>): Change => (p) => ({ ...p, ios: { ...p.ios, ...change } });
/**
 * Makes a row's broken text out of a good one. It runs while the table is being built, before any
 * test starts.
 */
const edit = (text: string, from: string, to: string): string => {
  // String.replace returns the text unchanged when nothing matches. The row would then check a
  // healthy project and fail with an empty list that says nothing about the cause, so a stale
  // search text stops here with its own message.
  if (!text.includes(from)) throw new Error(`fixture has no ${from}`);
  // With a string as the pattern, only the first match is replaced, and special characters in it
  // are taken literally, which lets a row search for a dollar-brace placeholder. In the
  // replacement a dollar sign can have a special meaning, so keep it out of the new text.
  return text.replace(from, to);
};

describe('checkNative', () => {
  it('finds nothing wrong in projects that carry every plugin and entry', () => {
    // This is the ground the table stands on. If the unchanged fixture gave even one message, that
    // message would turn up in the rows as well, so when many of them fail at once, look at this
    // test first.
    expect(checkNative(fixture())).toEqual([]);
  });

  // Supplies the rows with original texts and lists to derive their changes from. It is not the
  // project under test, and because it is shared by several rows they must copy from it and not
  // write to it.
  const base = fixture();
  it.each<[string, Change, string[]]>([
    [
      'a plugin of package.json that the Android project lacks',
      (p) => ({ ...p, plugins: [...p.plugins, { name: '@capacitor/share', android: true, ios: false }] }),
      [
        'android: plugin @capacitor/share is missing: run `npx cap sync` (android/capacitor.settings.gradle)',
        'android: plugin @capacitor/share is missing: run `npx cap sync` (android/app/capacitor.build.gradle)',
      ],
    ],
    [
      'a plugin that the iOS package file lacks',
      onIos({ capAppPackage: edit(base.ios.capAppPackage, '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera")', '') }),
      [
        'ios: plugin @capacitor/camera is missing: run `npx cap sync`; a plugin without a Package.swift needs a local package in ios/App linked by the Xcode project, as SecureStorage-SPM is (ios/App/CapApp-SPM/Package.swift)',
      ],
    ],
    [
      'a local package that the Xcode project does not link',
      onIos({ localPackages: base.ios.localPackages.map((l) => ({ ...l, linked: false })) }),
      [
        'ios: plugin @vendor/secure-thing is missing: run `npx cap sync`; a plugin without a Package.swift needs a local package in ios/App linked by the Xcode project, as SecureStorage-SPM is (ios/App/CapApp-SPM/Package.swift)',
      ],
    ],
    [
      'a plugin left in the Android project after it left package.json',
      (p) => ({ ...p, plugins: p.plugins.filter((x) => x.name !== '@vendor/secure-thing') }),
      ['android: plugin @vendor/secure-thing is not in package.json: run `npx cap sync` (android/capacitor.settings.gradle)'],
    ],
    [
      'the Android 13 notification permission missing',
      onAndroid({ manifest: edit(MANIFEST, '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', '') }),
      ['android: uses-permission android.permission.POST_NOTIFICATIONS is missing (android/app/src/main/AndroidManifest.xml)'],
    ],
    [
      'a permission only named in a comment',
      onAndroid({
        manifest: edit(
          MANIFEST,
          '<uses-permission android:name="android.permission.USE_EXACT_ALARM" />',
          '<!-- <uses-permission android:name="android.permission.USE_EXACT_ALARM" /> -->',
        ),
      }),
      ['android: uses-permission android.permission.USE_EXACT_ALARM is missing (android/app/src/main/AndroidManifest.xml)'],
    ],
    [
      'backup left on',
      onAndroid({ manifest: edit(MANIFEST, 'android:allowBackup="false"', 'android:allowBackup="true"') }),
      ["android: application android:allowBackup is true: the learner's data must stay out of backups (android/app/src/main/AndroidManifest.xml)"],
    ],
    [
      'backup on by default, with the rules named by a file that is not there',
      onAndroid({ manifest: edit(MANIFEST, 'android:allowBackup="false" ', ''), xmlResources: {} }),
      [
        "android: application android:allowBackup is missing (true): the learner's data must stay out of backups (android/app/src/main/AndroidManifest.xml)",
        'android: application android:dataExtractionRules names @xml/data_extraction_rules, which is missing: Android 12 and later transfer data to a new phone even without backup (android/app/src/main/AndroidManifest.xml)',
      ],
    ],
    [
      'no data extraction rules',
      onAndroid({ manifest: edit(MANIFEST, 'android:dataExtractionRules="@xml/data_extraction_rules" ', '') }),
      ['android: application android:dataExtractionRules is missing: Android 12 and later transfer data to a new phone even without backup (android/app/src/main/AndroidManifest.xml)'],
    ],
    [
      'preferences that still move to a new phone, and a backup that includes the documents',
      onAndroid({
        xmlResources: {
          'xml/data_extraction_rules.xml': extractionRules(
            `${excluding(DOMAINS)}\n        <include domain="file" path="documents" />`,
            `${excluding(DOMAINS.filter((d) => d !== 'sharedpref'))}\n        <!-- <exclude domain="sharedpref" path="." /> -->`,
          ),
        },
      }),
      [
        'android: cloud-backup should exclude every domain and include nothing (android/app/src/main/res/xml/data_extraction_rules.xml)',
        'android: device-transfer should exclude every domain and include nothing (not excluded: sharedpref) (android/app/src/main/res/xml/data_extraction_rules.xml)',
      ],
    ],
    [
      'a wrong application id in Gradle',
      onAndroid({ appGradle: edit(APP_GRADLE, 'applicationId "com.example.app"', 'applicationId "com.example.other"') }),
      ['android: applicationId is com.example.other, capacitor.config.ts says appId com.example.app (android/app/build.gradle)'],
    ],
    [
      'a wrong bundle id in one Xcode configuration',
      onIos({ pbxproj: edit(PBXPROJ, 'PRODUCT_BUNDLE_IDENTIFIER = com.example.app;', 'PRODUCT_BUNDLE_IDENTIFIER = com.example.other;') }),
      [
        'ios: PRODUCT_BUNDLE_IDENTIFIER is com.example.other, com.example.app, capacitor.config.ts says appId com.example.app (ios/App/App.xcodeproj/project.pbxproj)',
      ],
    ],
    [
      'a copy of the config synced from another web directory',
      onIos({ syncedConfig: JSON.stringify({ appId: 'com.example.app', appName: 'Example', webDir: 'www' }) }),
      ['ios: webDir is www, capacitor.config.ts says dist: run `npx cap sync` (ios/App/App/capacitor.config.json)'],
    ],
    [
      'web files of an older build',
      (p) => ({ ...p, web: { ...p.web, androidIndexHtml: '<html>build 0</html>' } }),
      ["android: is not the build's dist/index.html: run `npx cap sync` after the build (android/app/src/main/assets/public/index.html)"],
    ],
    [
      'a companion app whose package default differs from the build settings',
      onAndroid({ appGradle: edit(APP_GRADLE, "'VITE_PLAN_APP_ANDROID_PACKAGE', 'com.example.plan'", "'VITE_PLAN_APP_ANDROID_PACKAGE', 'com.example.old'") }),
      ['android: default of VITE_PLAN_APP_ANDROID_PACKAGE is com.example.old, the build settings say com.example.plan (android/app/build.gradle)'],
    ],
    [
      'a companion app not made visible',
      onAndroid({ manifest: edit(MANIFEST, '<package android:name="${planAppPackage}" />', '') }),
      ['android: queries: package ${planAppPackage} (VITE_PLAN_APP_ANDROID_PACKAGE) is missing (android/app/src/main/AndroidManifest.xml)'],
    ],
    [
      "push messages on another channel than the app's",
      onAndroid({ strings: edit(base.android.strings, '>example_channel<', '>fcm_fallback<') }),
      [
        "android: meta-data com.google.firebase.messaging.default_notification_channel_id is fcm_fallback, the app's channel is example_channel (android/app/src/main/AndroidManifest.xml)",
      ],
    ],
    [
      'no launcher_icon resource',
      onAndroid({ resFiles: ['mipmap-mdpi/ic_launcher.png'] }),
      ['android: the notification icon resource launcher_icon is missing (android/app/src/main/res)'],
    ],
    [
      'a usage text missing in French',
      onIos({ infoPlistStrings: { ...base.ios.infoPlistStrings, fr: edit(USAGE, '"NSCameraUsageDescription" = "a";', '') } }),
      ['ios: NSCameraUsageDescription is missing (ios/App/App/fr.lproj/InfoPlist.strings)'],
    ],
    [
      "a store scheme of the build settings that iOS may not query",
      onIos({ infoPlist: edit(INFO_PLIST, '<string>itms-apps</string>', '') }),
      ['ios: LSApplicationQueriesSchemes: itms-apps is missing (ios/App/App/Info.plist)'],
    ],
    [
      'an Info.plist variable without a default',
      onIos({ deploymentXcconfig: edit(base.ios.deploymentXcconfig ?? '', 'FACEBOOK_APP_ID = 0\n', '') }),
      ['ios: FACEBOOK_APP_ID (used by Info.plist) has no default (ios/App/App/Deployment.xcconfig)'],
    ],
    [
      'no Sign in with Apple entitlement',
      onIos({ entitlements: plist('	<key>aps-environment</key>\n	<string>development</string>') }),
      ['ios: com.apple.developer.applesignin (Sign in with Apple) is missing (ios/App/App/App.entitlements)'],
    ],
  ])('reports %s', (_, change, problems) => {
    // The change works on a fixture made for this test alone. The comparison covers wording,
    // number and order, so rewording a message in the checker or reordering its checks means
    // updating the rows.
    expect(checkNative(change(fixture()))).toEqual(problems);
  });
});

describe('the readers', () => {
  it('reads a property list with nested values, escapes and self-closed elements', () => {
    // Covers keys as well as values with entities, a list of mixed types, a self-closed dict and a
    // string element with nothing in it.
    const text = plist(`	<key>A &amp; B</key>\n	<string>x &lt; y</string>\n	<key>list</key>\n	<array>\n		<integer>3</integer>\n		<true/>\n		<dict/>\n	</array>\n	<key>empty</key>\n	<string></string>`);
    // Entities are decoded in the key too, giving A & B. The integer arrives as the number 3 and
    // not as text, the true element as a boolean and the self-closed dict as an empty object. The
    // empty string element keeps its key, so it can be told apart from a key that is absent.
    expect(parsePlist(text)).toEqual({ 'A & B': 'x < y', list: [3, true, {}], empty: '' });
  });

  it('reads .strings entries and skips comments', () => {
    // In the text being read, the value of a is l, a backslash, a quote and then apostrophe. The
    // escaped quote must not end the value, and the backslash stays in the result. Both kinds of
    // comment contain a complete entry, so no and b would appear if comments were not skipped. The
    // last entry shows that spaces around the equals sign are optional.
    expect(parseStrings('/* "no" = "x"; */\n"a" = "l\\"apostrophe";\n// "b" = "c";\n"d"="e";')).toEqual({ a: 'l\\"apostrophe', d: 'e' });
  });

  it.each([
    ['@aparajita/capacitor-secure-storage', 'AparajitaCapacitorSecureStorage'],
    ['@capacitor/app-launcher', 'CapacitorAppLauncher'],
    ['@capgo/capacitor-social-login', 'CapgoCapacitorSocialLogin'],
  ])('names the Swift package of %s as the CLI does', (pkg, name) => {
    expect(swiftPackageName(pkg)).toBe(name);
  });
});
