import type { AppViewModel } from './application/viewmodels/app_view_model';
import type { FirebaseApp } from './platform/firebase_app';
import { KeyValueType } from './platform/key_value_storage';
import { DocumentEntryKind } from './platform/documents_directory';
import { defaultDocumentsDirectory } from './platform/documents_directory_web';
import { defaultKeyValueStorage } from './platform/key_value_storage_web';
import { base64ToBytes, bytesToBase64 } from './utils/image/base64';
import type { SystemChrome, SystemOverlayStyle } from './platform/system_chrome';
import {
  kConsentScenarios,
  ScriptedConsentSdk,
  type ConsentScenarioName,
} from './platform/consent_sdk_fake';
import type { ChannelValue } from './platform/method_channel';
import type { ConsentPlatform } from './composition_root';

/** A value to seed: its JSON type chooses the stored kind (whole numbers become ints). */
export type SeedValue = string | number | boolean | string[];

/** What an end-to-end test may set before the app starts (`window.__testSeed`). */
export interface TestSeed {
  /** Clears the key-value storage first. */
  readonly clearPreferences?: boolean;
  readonly preferences?: Readonly<Record<string, SeedValue>>;
  /** The consent SDK's scenario in the browser (no consent required unless named). */
  readonly consentScenario?: ConsentScenarioName;
  /** The IAB values the privacy signals channel answers with. */
  readonly privacySignals?: { readonly [key: string]: ChannelValue };
}

/** What the scripted consent SDK was asked and what became of its forms. */
export interface ConsentSdkRecord {
  readonly calls: string[];
  readonly formsShown: number;
}

/** The hook of test builds on `window.__testApi`. */
export interface TestApi {
  currentRouteName(): string;
  routeStack(): string[];
  pushPath(path: string): void;
  readPreference(key: string, type: KeyValueType): Promise<unknown>;
  seedPreferences(values: Readonly<Record<string, SeedValue>>): Promise<void>;
  clearPreferences(): Promise<void>;
  /** Writes a file of the documents directory (a saved work under "pixelart/", say). */
  writeDocument(path: string, base64: string): Promise<void>;
  /** Status-bar styles applied so far, oldest first. */
  statusBarStyles(): SystemOverlayStyle[];
  /** The files of a folder of the documents directory (saved works), their bytes in base64. */
  documentFiles(directory: string): Promise<{ path: string; base64: string }[]>;
  consentSdk(): ConsentSdkRecord;
}

declare global {
  interface Window {
    __testSeed?: TestSeed;
    __testApi?: TestApi;
  }
}

async function seed(values: Readonly<Record<string, SeedValue>>): Promise<void> {
  const storage = defaultKeyValueStorage();
  for (const [key, value] of Object.entries(values)) {
    if (Array.isArray(value)) await storage.setStringList(key, value);
    else if (typeof value === 'boolean') await storage.setBool(key, value);
    else if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) await storage.setInt(key, value);
      else await storage.setDouble(key, value);
    } else await storage.setString(key, value);
  }
}

async function read(key: string, type: KeyValueType): Promise<unknown> {
  const storage = defaultKeyValueStorage();
  switch (type) {
    case KeyValueType.string:
      return storage.getString(key);
    case KeyValueType.int:
      return storage.getInt(key);
    case KeyValueType.double:
      return storage.getDouble(key);
    case KeyValueType.bool:
      return storage.getBool(key);
    case KeyValueType.stringList:
      return storage.getStringList(key);
  }
  return undefined;
}

async function documentFiles(directory: string): Promise<{ path: string; base64: string }[]> {
  const documents = defaultDocumentsDirectory();
  if (!(await documents.exists(directory))) return [];
  const files = [];
  for (const entry of await documents.list(directory)) {
    if (entry.kind !== DocumentEntryKind.file) continue;
    files.push({ path: entry.path, base64: bytesToBase64(await documents.readFile(entry.path)) });
  }
  return files;
}

class RecordingSystemChrome implements SystemChrome {
  readonly styles: SystemOverlayStyle[] = [];
  constructor(private readonly inner: SystemChrome) {}
  setPreferredOrientations(...args: Parameters<SystemChrome['setPreferredOrientations']>) {
    return this.inner.setPreferredOrientations(...args);
  }
  setEdgeToEdge() {
    return this.inner.setEdgeToEdge();
  }
  setSystemOverlayStyle(style: SystemOverlayStyle) {
    this.styles.push(style);
    return this.inner.setSystemOverlayStyle(style);
  }
}

/**
 * Test builds only: applies `window.__testSeed`, honours `?failPlatformInit=1` (platform services
 * refuse to start) and exposes `window.__testApi` once the app view model exists.
 */
export async function installTestHooks(platform: {
  readonly firebaseApp: FirebaseApp;
  readonly systemChrome: SystemChrome;
}): Promise<{
  readonly firebaseApp: FirebaseApp;
  readonly systemChrome: SystemChrome;
  readonly consentPlatform: ConsentPlatform;
  readonly attach: (appViewModel: AppViewModel) => void;
}> {
  const testSeed = window.__testSeed;
  if (testSeed?.clearPreferences) await defaultKeyValueStorage().clear();
  if (testSeed?.preferences) await seed(testSeed.preferences);
  const failsInit = new URLSearchParams(window.location.search).get('failPlatformInit') === '1';
  const firebaseApp: FirebaseApp = failsInit
    ? { initializeApp: () => Promise.reject(new Error('platform initialisation failed (test)')) }
    : platform.firebaseApp;
  const systemChrome = new RecordingSystemChrome(platform.systemChrome);
  const consentSdk = new ScriptedConsentSdk(
    kConsentScenarios[testSeed?.consentScenario ?? 'notRequired'],
  );
  const api: Omit<TestApi, 'currentRouteName' | 'routeStack' | 'pushPath'> = {
    readPreference: read,
    seedPreferences: seed,
    clearPreferences: () => defaultKeyValueStorage().clear(),
    writeDocument: async (path, base64) => {
      const documents = defaultDocumentsDirectory();
      await documents.ensureDirectory(path.slice(0, path.lastIndexOf('/')));
      await documents.writeFile(path, base64ToBytes(base64));
    },
    statusBarStyles: () => [...systemChrome.styles],
    documentFiles,
    consentSdk: () => ({ calls: [...consentSdk.calls], formsShown: consentSdk.formsShown }),
  };
  window.__testApi = {
    ...api,
    currentRouteName: () => '',
    routeStack: () => [],
    pushPath: () => {
      throw new Error('the app has not started');
    },
  };
  return {
    firebaseApp,
    systemChrome,
    consentPlatform: { consentSdk, privacySignals: testSeed?.privacySignals },
    attach: (appViewModel) => {
      const router = appViewModel.router;
      window.__testApi = {
        ...api,
        currentRouteName: () => router.currentRouteName,
        routeStack: () => router.entries.map((entry) => entry.name),
        pushPath: (path) => void router.pushPath(path),
      };
    },
  };
}
