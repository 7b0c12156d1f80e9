import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** Picture files the app makes (the cropped profile picture), by path. */
export interface PictureFiles {
  /** Writes the picture under `name` in the app's cache, replacing a file of that name; answers its path. */
  write(name: string, picture: Blob): Promise<string>;
  /** The file's content; rejects when no file is at the path or it cannot be read. */
  read(path: string): Promise<Blob>;
}

type FilesystemPlugin = Pick<typeof Filesystem, 'writeFile' | 'readFile'>;

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string, type: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The phone's cache directory. */
export class CapacitorPictureFiles implements PictureFiles {
  constructor(private readonly filesystem: FilesystemPlugin = Filesystem) {}

  async write(name: string, picture: Blob): Promise<string> {
    const { uri } = await this.filesystem.writeFile({ path: name, data: await toBase64(picture), directory: Directory.Cache });
    return uri;
  }

  async read(path: string): Promise<Blob> {
    const { data } = await this.filesystem.readFile({ path });
    return typeof data === 'string' ? fromBase64(data, 'image/jpeg') : data;
  }
}

/** In the browser and in tests: files kept in memory for the run, under "memory:/cache/<name>". */
export class MemoryPictureFiles implements PictureFiles {
  readonly files = new Map<string, Blob>();

  write(name: string, picture: Blob): Promise<string> {
    const path = `memory:/cache/${name}`;
    this.files.set(path, picture);
    return Promise.resolve(path);
  }

  read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    return file === undefined ? Promise.reject(new Error(`No file at ${path}`)) : Promise.resolve(file);
  }
}

export function createPictureFiles(native: boolean = Capacitor.isNativePlatform()): PictureFiles {
  return native ? new CapacitorPictureFiles() : new MemoryPictureFiles();
}
