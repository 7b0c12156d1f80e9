import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Token } from '../../platform/registry';

/** A file written into the app's documents folder. */
export interface DocumentFile {
  readonly name: string;
  /** Where the platform keeps it: a file address on the phones, the browser store's key here. */
  readonly path: string;
}

/** The app's own documents folder: files by name, side by side, none in a sub-folder. */
export interface DocumentsFolder {
  /** Writes the bytes under `name`, replacing any file of that name; rejects on a name that is not one plain file name. */
  write(name: string, bytes: Uint8Array): Promise<DocumentFile>;
  /** The bytes of a file written before; rejects when it is not there. */
  read(file: DocumentFile): Promise<Uint8Array>;
}

export const DocumentsFolderToken = new Token<DocumentsFolder>('DocumentsFolder');

const MAX_NAME_BYTES = 255;

/**
 * Whether `name` names a file right inside the folder: not empty, not "." or "..", no path
 * separator, no control character, and short enough for the phones' file systems.
 */
export function isPlainFileName(name: string): boolean {
  if (name === '' || name === '.' || name === '..') return false;
  if (/[/\\\u0000-\u001f\u007f]/.test(name)) return false;
  return new TextEncoder().encode(name).length <= MAX_NAME_BYTES;
}

function refuseName(name: string): Error {
  return new Error(`not a plain file name: ${JSON.stringify(name)}`);
}

type Files = Pick<typeof Filesystem, 'writeFile' | 'readFile'>;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * On the phones, through the filesystem plugin: the app's private files directory on Android,
 * its documents directory on iOS (both are the plugin's `Data`), never a folder other apps read.
 */
export class CapacitorDocumentsFolder implements DocumentsFolder {
  constructor(private readonly files: Files = Filesystem) {}

  async write(name: string, bytes: Uint8Array): Promise<DocumentFile> {
    if (!isPlainFileName(name)) throw refuseName(name);
    const { uri } = await this.files.writeFile({ path: name, data: toBase64(bytes), directory: Directory.Data });
    return { name, path: uri };
  }

  async read(file: DocumentFile): Promise<Uint8Array> {
    if (!isPlainFileName(file.name)) throw refuseName(file.name);
    const { data } = await this.files.readFile({ path: file.name, directory: Directory.Data });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
}

const DATABASE = 'KestrovaDocuments';
const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The stand-in of the browser: the files live in the page's IndexedDB, by name. */
export class BrowserDocumentsFolder implements DocumentsFolder {
  private database: Promise<IDBDatabase> | undefined;

  /** `factory` defaults to the page's IndexedDB, looked up at the first use. */
  constructor(
    private readonly factory?: IDBFactory,
    private readonly databaseName = DATABASE,
  ) {}

  async write(name: string, bytes: Uint8Array): Promise<DocumentFile> {
    if (!isPlainFileName(name)) throw refuseName(name);
    const db = await this.open();
    const transaction = db.transaction(STORE, 'readwrite');
    const done = this.completion(transaction);
    // A copy: the caller's buffer may change or be handed to a worker after this.
    transaction.objectStore(STORE).put(bytes.slice(), name);
    await done;
    return { name, path: `indexeddb:${this.databaseName}/${name}` };
  }

  async read(file: DocumentFile): Promise<Uint8Array> {
    const db = await this.open();
    const stored: unknown = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(file.name));
    if (!(stored instanceof Uint8Array)) throw new Error(`no file named ${JSON.stringify(file.name)}`);
    return stored;
  }

  private completion(transaction: IDBTransaction): Promise<void> {
    return new Promise((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory ?? (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      if (factory === undefined) throw new Error('this browser has no IndexedDB');
      const req = factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB did not open'));
    });
    // A failed opening is tried again at the next call.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }
}

export function createDocumentsFolder(native: boolean = Capacitor.isNativePlatform()): DocumentsFolder {
  return native ? new CapacitorDocumentsFolder() : new BrowserDocumentsFolder();
}
