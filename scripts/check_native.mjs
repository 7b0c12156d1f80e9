// Checks the two native projects against the web app they carry, without the Android SDK or Xcode:
// every Capacitor plugin of package.json is in both projects, the entries that the plugins and the
// pages need are present, and the app id, name and web directory are those of capacitor.config.ts.
//
//   node scripts/check_native.mjs      (npm run check:native; after `npm run build` and `npx cap sync`)
//
// Each problem is printed on its own line with the file to mend; the exit status is 1 when there is one.
import { existsSync, readFileSync, readdirSync, realpathSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// ---------------------------------------------------------------------------------------------
// Small readers of the native file formats. They read what the CLI and the templates write, not
// every form the formats allow.

/** Reads an XML property list (dict, array, string, integer, real, true, false) into plain values. */
export function parsePlist(text) {
  // Comments go first so that tags inside them are not read. Each match is [whole, "/" for a
  // closing tag, tag name, "/" when self-closing, text up to the next "<"]. So
  // <string>App</string> gives an opening token whose text is "App" and a closing token. The XML
  // declaration and the DOCTYPE match nothing, because a word must follow "<".
  const tokens = [...text.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)(?:\s[^>]*?)?(\s*\/)?>([^<]*)/g)];
  // findIndex gives -1 when there is no opening plist tag, so after the + 1 a 0 means "not found"
  // and anything else is the index of the first token inside the plist.
  let at = tokens.findIndex((t) => t[2] === 'plist' && t[1] === '') + 1;
  if (at === 0) throw new Error('not a property list');
  // &amp; is replaced last: done earlier, it would turn "&amp;lt;" into "&lt;" and then into "<",
  // unescaping the text twice.
  const unescape = (s) => s.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&amp;/g, '&');
  // Reads one whole value and leaves the shared index `at` just past its closing tag. The dict and
  // array branches call it again for their contents and rely on that position, so a branch that
  // returns without moving `at` correctly would misread all that follows.
  function value() {
    // Past the last token the fallback [] leaves `tag` undefined, so a truncated list ends in the
    // error below.
    const [, closing, tag, selfClosing, body] = tokens[at++] ?? [];
    if (closing || tag === undefined) throw new Error('unexpected end of a value');
    if (tag === 'true' || tag === 'false') {
      // Written as a pair, <true></true>, the value has a closing token to skip; <true/> has none.
      if (!selfClosing) at++;
      return tag === 'true';
    }
    // A self-closing tag is a single token, already consumed, so `at` stays where it is and the
    // value is the empty one of its kind.
    if (selfClosing) return tag === 'dict' ? {} : tag === 'array' ? [] : '';
    if (tag === 'dict') {
      const dict = {};
      // The loop ends at the dict's closing tag. When the tokens run out, `tokens[at]` is
      // undefined and the key test throws, so an unclosed dict cannot loop forever.
      while (tokens[at]?.[1] !== '/') {
        const key = tokens[at];
        if (key?.[2] !== 'key') throw new Error('a dict entry without a key');
        at += 2; // <key>…</key>
        dict[unescape(key[4])] = value();
      }
      at++;
      return dict;
    }
    if (tag === 'array') {
      const list = [];
      // Nested arrays and dicts consume their own closing tags inside value(), so the "/" seen
      // here belongs to this array. An unclosed array ends in the error that value() throws.
      while (tokens[at]?.[1] !== '/') list.push(value());
      at++;
      return list;
    }
    at++; // the closing tag of a scalar
    if (tag === 'integer' || tag === 'real') return Number(body);
    return unescape(body);
  }
  return value();
}

/** Reads a .strings file ("key" = "value";) into a map. */
export function parseStrings(text) {
  const entries = {};
  // Only lines that begin with // are dropped, so a // inside a quoted value, as in a web address,
  // stays.
  const body = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  // The inner pattern steps over backslash pairs, so an escaped quote does not end a key or value.
  // Escapes are kept as written, not decoded, and a repeated key keeps its last value.
  for (const m of body.matchAll(/"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g)) entries[m[1]] = m[2];
  return entries;
}

/** Reads KEY = value lines of an .xcconfig file (comments and includes left out). */
export function parseXcconfig(text) {
  const entries = {};
  for (const line of text.split('\n')) {
    // The comment is cut before matching, so "KEY = abc // note" gives "abc". A line "KEY =" still
    // makes an entry, with an empty value, and checkNative counts that as a default. An #include
    // line does not match, because a key starts with a letter or underscore.
    const m = line.replace(/\/\/.*$/, '').match(/^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/);
    if (m) entries[m[1]] = m[2];
  }
  return entries;
}

/** The elements named `tag` of an XML text, each with its attributes and the text up to its end. */
export function xmlElements(text, tag) {
  const found = [];
  // An element that is commented out must count as absent, or the checks would accept a disabled
  // entry.
  const clean = text.replace(/<!--[\s\S]*?-->/g, '');
  // The attribute part is lazy so that the slash of a self-closing tag falls into the second group
  // instead of among the attributes.
  const re = new RegExp(`<${tag}\\b([^>]*?)(/?)>`, 'g');
  for (const m of clean.matchAll(re)) {
    const attributes = {};
    for (const a of m[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attributes[a[1]] = a[2];
    let inner = '';
    if (m[2] !== '/') {
      // The content runs to the first closing tag of that name, which suits elements that do not
      // nest in themselves. Without a closing tag the content is empty.
      const end = clean.indexOf(`</${tag}>`, m.index + m[0].length);
      inner = end < 0 ? '' : clean.slice(m.index + m[0].length, end);
    }
    found.push({ attributes, inner });
  }
  return found;
}

/** The Capacitor CLI's names for a plugin package: its Gradle project and its Swift package. */
export function gradleProjectName(pkg) {
  return pkg.replace('@', '').replace('/', '-');
}

export function swiftPackageName(pkg) {
  const name = pkg
    .replace(/\//g, '_')
    .replace(/-/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1].toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

/**
 * Plugin names and paths go into regular expressions below; unescaped, the dots of
 * "../node_modules" would match any character.
 */
const escapeRe = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// ---------------------------------------------------------------------------------------------
// What the app's own sources name.

/** The `read('VITE_…', 'default')` settings of build_settings.ts. */
export function buildSettingDefaults(text) {
  // Only calls with both arguments as single-quoted literals are found, so a setting with a
  // computed default takes no part in the checks. An empty default is found, with an empty value.
  return [...text.matchAll(/read\(\s*'(VITE_[A-Z0-9_]+)'\s*,\s*'([^']*)'\s*\)/g)].map((m) => ({ name: m[1], value: m[2] }));
}

/** URL schemes other than the web's that the settings of the iOS app's links name. */
export function iosQuerySchemes(settings) {
  const schemes = new Set();
  for (const { name, value } of settings) {
    if (!name.includes('IOS')) continue;
    const scheme = value.match(/^([a-z][a-z0-9+.-]*):/i)?.[1]?.toLowerCase();
    if (scheme && scheme !== 'http' && scheme !== 'https') schemes.add(scheme);
  }
  return [...schemes];
}

// Info.plist values that Xcode fills in itself.
const XCODE_VARIABLES = new Set([
  'EXECUTABLE_NAME', 'PRODUCT_BUNDLE_IDENTIFIER', 'PRODUCT_NAME', 'MARKETING_VERSION', 'CURRENT_PROJECT_VERSION',
  'DEVELOPMENT_LANGUAGE', 'CAPACITOR_DEBUG',
]);

const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fbauth', 'fb-messenger-share-api', 'fbauth2', 'fbshareextension'];
/**
 * Required twice: in Info.plist itself and in the translated strings of each language.
 */
const USAGE_TEXTS = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
/**
 * readProject reads one InfoPlist.strings per code and checkNative requires it, both on disk and
 * in the Xcode project. Adding a language here therefore needs its .lproj folder and its project
 * entry too.
 */
const LANGUAGES = ['en', 'fr', 'ar'];
// Every place an app's data lives on Android: none may go to a backup or to another phone.
const ANDROID_DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
/**
 * These are looked for in the app's own manifest, so a permission that only a library's manifest
 * brings in is reported as missing.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.USE_EXACT_ALARM',
];

// ---------------------------------------------------------------------------------------------
// The checks. `project` holds the texts of the files (see readProject); the result lists the problems.

export function checkNative(project) {
  // The checks add to this list and carry on instead of stopping at the first finding, so one run
  // can show several problems together. The two helpers below put the platform first and the file
  // last in each line.
  const problems = [];
  const android = (file, message) => problems.push(`android: ${message} (${file})`);
  const ios = (file, message) => problems.push(`ios: ${message} (${file})`);
  const { config, plugins, sources } = project;
  const settings = buildSettingDefaults(sources.buildSettings);
  const a = project.android;
  const i = project.ios;

  // --- the app's identity and its web files -------------------------------------------------
  const gradle = 'android/app/build.gradle';
  for (const key of ['namespace', 'applicationId']) {
    // The pattern expects the key, white space and a quoted value, as in: namespace
    // "com.example.app". An assignment with "=" does not match and is reported as missing.
    const value = a.appGradle.match(new RegExp(`\\b${key}\\s+["']([^"']+)["']`))?.[1];
    if (value !== config.appId) android(gradle, `${key} is ${value ?? 'missing'}, capacitor.config.ts says appId ${config.appId}`);
  }
  const strings = Object.fromEntries(
    xmlElements(a.strings, 'string').map(({ attributes, inner }) => [attributes.name, inner.trim()]),
  );
  // Only the names matter here: a string that Gradle defines with resValue exists in the app
  // although strings.xml does not list it.
  const resValues = Object.fromEntries([...a.appGradle.matchAll(/resValue\s+'string'\s*,\s*'([\w.]+)'/g)].map((m) => [m[1], true]));
  const stringsFile = 'android/app/src/main/res/values/strings.xml';
  for (const [key, want] of [['app_name', config.appName], ['title_activity_main', config.appName], ['package_name', config.appId]]) {
    if (strings[key] !== want) android(stringsFile, `string ${key} is ${strings[key] ?? 'missing'}, capacitor.config.ts says ${want}`);
  }
  // The project file repeats the id for each build configuration, and all of them have to agree
  // with the config. Quotes are removed because Xcode writes them around values with characters
  // such as a hyphen.
  const bundleIds = [...i.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1].replace(/"/g, ''));
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== config.appId)) {
    ios('ios/App/App.xcodeproj/project.pbxproj', `PRODUCT_BUNDLE_IDENTIFIER is ${[...new Set(bundleIds)].join(', ') || 'missing'}, capacitor.config.ts says appId ${config.appId}`);
  }
  // Stays an empty object when the file cannot be parsed, so the later lookups still work; they
  // then report the entries as missing beside the read error.
  let info = {};
  try {
    info = parsePlist(i.infoPlist);
  } catch (error) {
    ios('ios/App/App/Info.plist', `cannot be read: ${error.message}`);
  }
  if (info.CFBundleDisplayName !== config.appName) {
    ios('ios/App/App/Info.plist', `CFBundleDisplayName is ${info.CFBundleDisplayName ?? 'missing'}, capacitor.config.ts says appName ${config.appName}`);
  }
  for (const [side, synced, file] of [
    ['android', a.syncedConfig, 'android/app/src/main/assets/capacitor.config.json'],
    ['ios', i.syncedConfig, 'ios/App/App/capacitor.config.json'],
  ]) {
    const report = side === 'android' ? android : ios;
    if (synced === undefined) {
      report(file, 'missing: run `npx cap sync` after the build');
      continue;
    }
    // Only the three identity keys are compared, so other differences between the synced copy and
    // the config go unreported.
    const copy = JSON.parse(synced);
    for (const key of ['appId', 'appName', 'webDir']) {
      if (copy[key] !== config[key]) report(file, `${key} is ${copy[key]}, capacitor.config.ts says ${config[key]}: run \`npx cap sync\``);
    }
  }
  // Without a build there is nothing to compare the copies with, so only the missing build is
  // reported.
  if (project.web.indexHtml === undefined) {
    problems.push(`web: ${config.webDir}/index.html is missing: run \`npm run build\` first`);
  } else {
    for (const [side, copy, file] of [
      ['android', project.web.androidIndexHtml, 'android/app/src/main/assets/public/index.html'],
      ['ios', project.web.iosIndexHtml, 'ios/App/App/public/index.html'],
    ]) {
      // The whole text is compared. A copy that does not exist is undefined, differs as well, and
      // gets the same message.
      if (copy !== project.web.indexHtml) {
        (side === 'android' ? android : ios)(file, `is not the build's ${config.webDir}/index.html: run \`npx cap sync\` after the build`);
      }
    }
  }

  // --- plugins ------------------------------------------------------------------------------
  const settingsGradle = 'android/capacitor.settings.gradle';
  const buildGradle = 'android/app/capacitor.build.gradle';
  const spm = 'ios/App/CapApp-SPM/Package.swift';
  // Holds the plugins of both platforms. The loop below looks for each plugin in the native files;
  // the two loops after it go the other way and use this set to find native entries whose package
  // has left package.json.
  const known = new Set(plugins.map((p) => p.name));
  for (const plugin of plugins) {
    if (plugin.android) {
      const project = gradleProjectName(plugin.name);
      const dir = `../node_modules/${plugin.name}/${plugin.androidSrc ?? 'android'}`;
      const included = new RegExp(`project\\(':${escapeRe(project)}'\\)\\.projectDir\\s*=\\s*new File\\('${escapeRe(dir)}'\\)`).test(a.settingsGradle);
      if (!included) android(settingsGradle, `plugin ${plugin.name} is missing: run \`npx cap sync\``);
      // The settings file only makes the project known to Gradle; this dependency is what puts its
      // code into the app, so both are checked.
      if (!new RegExp(`implementation project\\(':${escapeRe(project)}'\\)`).test(a.capacitorBuildGradle)) {
        android(buildGradle, `plugin ${plugin.name} is missing: run \`npx cap sync\``);
      }
    }
    if (plugin.ios) {
      const name = swiftPackageName(plugin.name);
      // Both lines are needed: .package makes the plugin available and .product links it into the
      // target. The three "../" lead from ios/App/CapApp-SPM up to the root.
      const inCapApp =
        new RegExp(`\\.package\\(name: "${escapeRe(name)}", path: "\\.\\./\\.\\./\\.\\./node_modules/${escapeRe(plugin.name)}"\\)`).test(i.capAppPackage) &&
        new RegExp(`\\.product\\(name: "${escapeRe(name)}", package: "${escapeRe(name)}"\\)`).test(i.capAppPackage);
      // The other accepted way is a local package, and all four conditions must hold for the same
      // one: Xcode links it, its Package.swift declares a library of the plugin's name, that
      // product is among the linked ones, and its sources resolve into this plugin's npm folder.
      const local = i.localPackages.find(
        (p) => p.linked && new RegExp(`\\.library\\(\\s*name: "${escapeRe(name)}"`).test(p.packageSwift) && p.productNames.includes(name) && p.sourcePackages.includes(plugin.name),
      );
      if (!inCapApp && !local) {
        ios(spm, `plugin ${plugin.name} is missing: run \`npx cap sync\`; a plugin without a Package.swift needs a local package in ios/App linked by the Xcode project, as SecureStorage-SPM is`);
      }
    }
  }
  for (const m of a.settingsGradle.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)\//g)) {
    if (m[1] !== '@capacitor/android' && !known.has(m[1])) android(settingsGradle, `plugin ${m[1]} is not in package.json: run \`npx cap sync\``);
  }
  for (const m of i.capAppPackage.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/"]+)"/g)) {
    if (!known.has(m[1])) ios(spm, `plugin ${m[1]} is not in package.json: run \`npx cap sync\``);
  }

  // --- Android entries ----------------------------------------------------------------------
  const manifestFile = 'android/app/src/main/AndroidManifest.xml';
  const manifest = a.manifest;
  const permissions = new Set(xmlElements(manifest, 'uses-permission').map((e) => e.attributes['android:name']));
  for (const permission of ANDROID_PERMISSIONS) {
    if (!permissions.has(permission)) android(manifestFile, `uses-permission ${permission} is missing`);
  }
  const application = xmlElements(manifest, 'application')[0]?.attributes ?? {};
  // A missing attribute fails too, since Android then allows backup.
  if (application['android:allowBackup'] !== 'false') {
    android(manifestFile, `application android:allowBackup is ${application['android:allowBackup'] ?? 'missing (true)'}: the learner's data must stay out of backups`);
  }
  const rulesRef = application['android:dataExtractionRules'];
  const rulesFile = rulesRef?.startsWith('@xml/') ? `xml/${rulesRef.slice(5)}.xml` : undefined;
  const rules = rulesFile === undefined ? undefined : a.xmlResources[rulesFile];
  if (rules === undefined) {
    android(manifestFile, `application android:dataExtractionRules ${rulesRef ? `names ${rulesRef}, which is missing` : 'is missing'}: Android 12 and later transfer data to a new phone even without backup`);
  } else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = xmlElements(rules, section)[0];
      // An exclude counts only with the path ".", which covers the whole domain; one that names a
      // single file or folder leaves the domain in `kept`.
      const excluded = new Set(
        xmlElements(body?.inner ?? '', 'exclude').filter((e) => e.attributes.path === '.').map((e) => e.attributes.domain),
      );
      const kept = ANDROID_DATA_DOMAINS.filter((domain) => !excluded.has(domain));
      // An include is refused even when all domains are excluded. When the section is absent,
      // `kept` holds the full list of domains, so the message names them all.
      if (!body || xmlElements(body.inner, 'include').length > 0 || kept.length > 0) {
        android(`android/app/src/main/res/${rulesFile}`, `${section} should exclude every domain and include nothing${kept.length > 0 ? ` (not excluded: ${kept.join(', ')})` : ''}`);
      }
    }
  }
  // A meta-data element carries its content in android:value or android:resource; the value wins
  // when both are there.
  const metaData = Object.fromEntries(
    xmlElements(manifest, 'meta-data').map(({ attributes }) => [attributes['android:name'], attributes['android:value'] ?? attributes['android:resource']]),
  );
  const stringValue = (ref) => (ref?.startsWith('@string/') ? strings[ref.slice(8)] : ref);
  // Takes the first quoted `id:` in the source, so another one placed above the channel's would be
  // compared in its stead.
  const channel = sources.localNotifications.match(/\bid:\s*'([^']+)'/)?.[1];
  const channelMeta = 'com.google.firebase.messaging.default_notification_channel_id';
  if (stringValue(metaData[channelMeta]) !== channel) {
    android(manifestFile, `meta-data ${channelMeta} is ${stringValue(metaData[channelMeta]) ?? 'missing'}, the app's channel is ${channel}`);
  }
  const icon = sources.notificationAdapter.match(/smallIcon:\s*'([\w]+)'/)?.[1];
  // Folders with qualifiers count as well, so "drawable-hdpi/icon.png" satisfies the name "icon".
  // One matching file in one density is enough.
  const hasResource = (name) => a.resFiles.some((f) => new RegExp(`^(drawable|mipmap)[\\w-]*/${escapeRe(name)}\\.(png|webp|xml)$`).test(f));
  if (!icon || !hasResource(icon)) android('android/app/src/main/res', `the notification icon resource ${icon ?? '(none named by the app)'} is missing`);
  const iconMeta = 'com.google.firebase.messaging.default_notification_icon';
  if (metaData[iconMeta] !== `@drawable/${icon}` && metaData[iconMeta] !== `@mipmap/${icon}`) {
    android(manifestFile, `meta-data ${iconMeta} should name the notification icon ${icon}`);
  }
  // Two steps: the manifest has to refer to the string, and only then is it checked that the
  // string exists, in strings.xml or through resValue.
  for (const [meta, key] of [['com.facebook.sdk.ApplicationId', 'facebook_app_id'], ['com.facebook.sdk.ClientToken', 'facebook_client_token']]) {
    if (metaData[meta] !== `@string/${key}`) android(manifestFile, `meta-data ${meta} should be @string/${key}`);
    else if (!(key in strings) && !resValues[key]) android(gradle, `string ${key} is defined neither by resValue nor in strings.xml`);
  }
  const facebookActivity = xmlElements(manifest, 'activity').find((e) => e.attributes['android:name'] === 'com.facebook.CustomTabActivity');
  // The placeholder is matched unexpanded, as Gradle fills it in during the build, and
  // android:scheme has to be the first attribute of the data element.
  if (!facebookActivity || !/<data\s+android:scheme="\$\{facebookLoginScheme\}"/.test(facebookActivity.inner)) {
    android(manifestFile, 'activity com.facebook.CustomTabActivity with the scheme ${facebookLoginScheme} is missing');
  }
  if (!/facebookLoginScheme:\s*'fb'\s*\+\s*deploymentSetting\('VITE_FACEBOOK_APP_ID'/.test(a.appGradle)) {
    android(gradle, "manifest placeholder facebookLoginScheme should be 'fb' + VITE_FACEBOOK_APP_ID");
  }
  // A manifest may hold several queries elements; joined, they are searched as one.
  const queries = xmlElements(manifest, 'queries').map((q) => q.inner).join('\n');
  if (!queries.includes('android:authorities="com.facebook.katana.provider.PlatformProvider"')) {
    android(manifestFile, 'queries: provider com.facebook.katana.provider.PlatformProvider is missing');
  }
  const visible = xmlElements(queries, 'package').map((e) => e.attributes['android:name']);
  for (const { name, value } of settings.filter((s) => s.name.endsWith('_ANDROID_PACKAGE'))) {
    // Follows a setting through three files: its default in the build settings must equal the
    // second argument of deploymentSetting in build.gradle, and the placeholder that receives it
    // must appear as a package under queries. With "shopPackage:
    // deploymentSetting('VITE_SHOP_ANDROID_PACKAGE', 'com.shop')", the manifest needs a package
    // named ${shopPackage}.
    const placeholder = a.appGradle.match(new RegExp(`(\\w+):\\s*deploymentSetting\\('${name}',\\s*'([^']*)'\\)`));
    if (!placeholder) {
      android(gradle, `manifest placeholder for ${name} is missing`);
      continue;
    }
    if (placeholder[2] !== value) android(gradle, `default of ${name} is ${placeholder[2]}, the build settings say ${value}`);
    if (!visible.includes(`\${${placeholder[1]}}`)) android(manifestFile, `queries: package \${${placeholder[1]}} (${name}) is missing`);
  }
  // Only the text is examined: the file has to be mentioned, and the apply line has to stand
  // between a "try {" and a later "} catch".
  if (!/file\('google-services\.json'\)/.test(a.appGradle) || !/try\s*\{[\s\S]*apply plugin: 'com\.google\.gms\.google-services'[\s\S]*\}\s*catch/.test(a.appGradle)) {
    android(gradle, 'the google-services plugin should be applied only when google-services.json is present');
  }

  // --- iOS entries --------------------------------------------------------------------------
  const infoFile = 'ios/App/App/Info.plist';
  for (const key of USAGE_TEXTS) {
    if (typeof info[key] !== 'string' || info[key].trim() === '') ios(infoFile, `${key} is missing`);
  }
  for (const language of LANGUAGES) {
    const file = `ios/App/App/${language}.lproj/InfoPlist.strings`;
    const text = i.infoPlistStrings[language];
    // readProject leaves out languages whose file does not exist, so undefined means no file. An
    // empty file goes on and has each text reported instead.
    if (text === undefined) {
      ios(file, 'missing');
      continue;
    }
    const entries = parseStrings(text);
    for (const key of USAGE_TEXTS) if (!entries[key]) ios(file, `${key} is missing`);
    // A file that is on disk but not in the project would not be bundled, so its translations
    // would never show.
    if (!new RegExp(`name = ${language}; path = ${language}\\.lproj/InfoPlist\\.strings;`).test(i.pbxproj)) {
      ios('ios/App/App.xcodeproj/project.pbxproj', `${language}.lproj/InfoPlist.strings is not in the project`);
    }
  }
  // The schemes are compared with their $(…) variables unexpanded, because this is the source
  // Info.plist, before Xcode fills them in.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes ?? []);
  for (const scheme of ['$(GOOGLE_REVERSED_CLIENT_ID)', 'fb$(FACEBOOK_APP_ID)', '$(FIREBASE_AUTH_URL_SCHEME)']) {
    if (!schemes.includes(scheme)) ios(infoFile, `URL scheme ${scheme} is missing`);
  }
  for (const key of ['FacebookAppID', 'FacebookClientToken', 'FacebookDisplayName']) {
    if (!info[key]) ios(infoFile, `${key} is missing`);
  }
  const queried = info.LSApplicationQueriesSchemes ?? [];
  // iOS lets an app ask about another app's scheme only if it is listed here, so a new link scheme
  // in the iOS build settings makes this check ask for a new entry.
  for (const scheme of [...FACEBOOK_QUERY_SCHEMES, ...iosQuerySchemes(settings)]) {
    if (!queried.includes(scheme)) ios(infoFile, `LSApplicationQueriesSchemes: ${scheme} is missing`);
  }
  if (!(info.UIBackgroundModes ?? []).includes('remote-notification')) ios(infoFile, 'UIBackgroundModes: remote-notification is missing');
  // A missing Deployment.xcconfig is read as empty, so each variable that Info.plist uses, apart
  // from Xcode's own, is reported.
  const deployment = parseXcconfig(i.deploymentXcconfig ?? '');
  const used = new Set([...i.infoPlist.matchAll(/\$\(([A-Z0-9_]+)\)/g)].map((m) => m[1]));
  for (const name of used) {
    if (!XCODE_VARIABLES.has(name) && !(name in deployment)) ios('ios/App/App/Deployment.xcconfig', `${name} (used by Info.plist) has no default`);
  }
  // The project file holds configurations for the project as a whole and for its target;
  // INFOPLIST_FILE picks out those of the target, which are the ones that must read the xcconfig
  // and the entitlements.
  const targetConfigs = [...i.pbxproj.matchAll(/isa = XCBuildConfiguration;([\s\S]*?)name = (\w+);/g)].filter((m) => m[1].includes('INFOPLIST_FILE'));
  for (const [, body, name] of targetConfigs) {
    if (!/baseConfigurationReference = \w+ \/\* Deployment\.xcconfig \*\//.test(body)) ios('ios/App/App.xcodeproj/project.pbxproj', `the ${name} configuration does not read Deployment.xcconfig`);
    if (!/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/.test(body)) ios('ios/App/App.xcodeproj/project.pbxproj', `the ${name} configuration has no CODE_SIGN_ENTITLEMENTS`);
  }
  let entitlements = {};
  try {
    // An absent file counts as one without entries, so both entitlements below are reported.
    entitlements = i.entitlements === undefined ? {} : parsePlist(i.entitlements);
  } catch (error) {
    ios('ios/App/App/App.entitlements', `cannot be read: ${error.message}`);
  }
  if (!entitlements['aps-environment']) ios('ios/App/App/App.entitlements', 'aps-environment (push notifications) is missing');
  if (!(entitlements['com.apple.developer.applesignin'] ?? []).includes('Default')) ios('ios/App/App/App.entitlements', 'com.apple.developer.applesignin (Sign in with Apple) is missing');
  for (const file of ['PrivacyInfo.xcprivacy', 'GoogleService-Info.plist']) {
    // The comma at the end matters: it marks the entry in the list of the Resources build phase.
    // The file's own definition has the same comment followed by " = {" and does not prove that
    // the file is bundled.
    if (!i.pbxproj.includes(`/* ${file} in Resources */,`)) ios('ios/App/App.xcodeproj/project.pbxproj', `${file} is not among the app's resources`);
  }
  // Searched as plain text, so rewriting one of these calls in AppDelegate.swift, even just
  // breaking its line, calls for the same change here.
  for (const [needle, what] of [
    ['.capacitorDidRegisterForRemoteNotifications', 'the push token hand-over'],
    ['"didReceiveRemoteNotification"', 'the push message hand-over'],
    ['FBSDKCoreKit.ApplicationDelegate.shared.application(', 'the Facebook URL handling'],
    ['GIDSignIn.sharedInstance.handle(url)', 'the Google URL handling'],
    ['Auth.auth().canHandle(url)', 'the phone verification URL handling'],
  ]) {
    if (!i.appDelegate.includes(needle)) ios('ios/App/App/AppDelegate.swift', `${what} is missing`);
  }
  return problems;
}

// ---------------------------------------------------------------------------------------------
// Reading the project from disk.

const readIf = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : undefined);

/**
 * `base` stays the same through the recursion, so nested files keep their path from the first
 * folder. Separators become "/" on all systems, since checkNative matches names like
 * "drawable/icon.png". A missing folder gives an empty list.
 */
function listFiles(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), base) : [relative(base, join(dir, e.name)).split(sep).join('/')],
  );
}

/** The Capacitor plugins among the dependencies of package.json, as the CLI finds them. */
export function findPlugins(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return names.flatMap((name) => {
    // A dependency that is not installed has no metadata to read and is passed over, so the result
    // depends on node_modules being up to date.
    const meta = readIf(join(root, 'node_modules', name, 'package.json'));
    const capacitor = meta === undefined ? undefined : JSON.parse(meta).capacitor;
    if (!capacitor || (!capacitor.android && !capacitor.ios)) return [];
    return [{ name, android: Boolean(capacitor.android), ios: Boolean(capacitor.ios), androidSrc: capacitor.android?.src }];
  });
}

// The local Swift packages that the Xcode project links, with the npm packages their sources come from.
function localPackages(root, pbxproj) {
  const iosApp = join(root, 'ios', 'App');
  // The real path is needed because the targets below are resolved through their links too; the
  // two could not be compared if node_modules were itself a link.
  const modules = realpathSync(join(root, 'node_modules'));
  const refs = [...pbxproj.matchAll(/(\w+) \/\* XCLocalSwiftPackageReference "[^"]*" \*\/ = \{\s*isa = XCLocalSwiftPackageReference;\s*relativePath = "?([^";]+)"?;/g)];
  // CapApp-SPM is left out because checkNative reads its Package.swift directly.
  return refs
    .filter(([, , path]) => path !== 'CapApp-SPM')
    .map(([, id, path]) => {
      const dir = join(iosApp, path);
      const packageSwift = readIf(join(dir, 'Package.swift')) ?? '';
      // The reference's id ties it to the products that the Xcode project takes from it; with
      // none, the package is present but not linked.
      const productNames = [...pbxproj.matchAll(new RegExp(`isa = XCSwiftPackageProductDependency;\\s*package = ${id}\\b[^;]*;\\s*productName = "?([^";]+)"?;`, 'g'))].map((m) => m[1]);
      const sourcePackages = [...packageSwift.matchAll(/path:\s*"([^"]+)"/g)].flatMap(([, p]) => {
        const target = join(dir, p);
        if (!existsSync(target)) return [];
        const real = realpathSync(target);
        const inModules = relative(modules, real).split(sep);
        if (inModules[0] === '..' || inModules[0] === '') return [];
        return [inModules[0].startsWith('@') ? `${inModules[0]}/${inModules[1]}` : inModules[0]];
      });
      return { path, linked: productNames.length > 0, packageSwift, productNames, sourcePackages };
    });
}

/**
 * Gathers all that checkNative needs, so the checks themselves never touch the disk and can run on
 * made-up texts. Files read with readFileSync are required, and a missing one throws; those read
 * with readIf may be absent, and checkNative decides what that means.
 */
export function readProject(root, config) {
  const at = (...parts) => join(root, ...parts);
  const res = at('android', 'app', 'src', 'main', 'res');
  const pbxproj = readFileSync(at('ios', 'App', 'App.xcodeproj', 'project.pbxproj'), 'utf8');
  return {
    config,
    plugins: findPlugins(root),
    sources: {
      buildSettings: readFileSync(at('src', 'infrastructure', 'core', 'build_settings.ts'), 'utf8'),
      localNotifications: readFileSync(at('src', 'infrastructure', 'core', 'local_notifications.ts'), 'utf8'),
      notificationAdapter: readFileSync(at('src', 'infrastructure', 'core', 'notification_adapter.ts'), 'utf8'),
    },
    android: {
      manifest: readFileSync(at('android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
      appGradle: readFileSync(at('android', 'app', 'build.gradle'), 'utf8'),
      settingsGradle: readFileSync(at('android', 'capacitor.settings.gradle'), 'utf8'),
      capacitorBuildGradle: readFileSync(at('android', 'app', 'capacitor.build.gradle'), 'utf8'),
      strings: readFileSync(join(res, 'values', 'strings.xml'), 'utf8'),
      resFiles: listFiles(res),
      xmlResources: Object.fromEntries(listFiles(join(res, 'xml')).map((f) => [`xml/${f}`, readFileSync(join(res, 'xml', f), 'utf8')])),
      syncedConfig: readIf(at('android', 'app', 'src', 'main', 'assets', 'capacitor.config.json')),
    },
    ios: {
      infoPlist: readFileSync(at('ios', 'App', 'App', 'Info.plist'), 'utf8'),
      infoPlistStrings: Object.fromEntries(
        LANGUAGES.map((l) => [l, readIf(at('ios', 'App', 'App', `${l}.lproj`, 'InfoPlist.strings'))]).filter(([, t]) => t !== undefined),
      ),
      entitlements: readIf(at('ios', 'App', 'App', 'App.entitlements')),
      deploymentXcconfig: readIf(at('ios', 'App', 'App', 'Deployment.xcconfig')),
      appDelegate: readFileSync(at('ios', 'App', 'App', 'AppDelegate.swift'), 'utf8'),
      pbxproj,
      capAppPackage: readFileSync(at('ios', 'App', 'CapApp-SPM', 'Package.swift'), 'utf8'),
      localPackages: localPackages(root, pbxproj),
      syncedConfig: readIf(at('ios', 'App', 'App', 'capacitor.config.json')),
    },
    web: {
      indexHtml: readIf(at(config.webDir, 'index.html')),
      androidIndexHtml: readIf(at('android', 'app', 'src', 'main', 'assets', 'public', 'index.html')),
      iosIndexHtml: readIf(at('ios', 'App', 'App', 'public', 'index.html')),
    },
  };
}

async function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  // Imported here, not at the top, so that other modules can use the exported functions without
  // loading tsx, which is needed only to read the TypeScript config.
  const { tsImport } = await import('tsx/esm/api');
  const loaded = await tsImport(pathToFileURL(join(root, 'capacitor.config.ts')).href, import.meta.url);
  // Depending on how the module is loaded, the config can arrive wrapped in a second `default`, so
  // that one is tried first.
  const config = loaded.default?.default ?? loaded.default;
  const problems = checkNative(readProject(root, config));
  if (problems.length > 0) {
    console.error(`check:native: ${problems.length} problem${problems.length === 1 ? '' : 's'} in the native projects:`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  const count = findPlugins(root).length;
  console.log(`check:native: android/ and ios/ carry all ${count} plugins and the entries the app needs (${config.appId}, "${config.appName}", ${config.webDir}/).`);
}

// Runs the check only when this script is the one started by Node; importing it for its functions
// reads nothing and cannot end the process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
