/**
 * The bridge's own second home for the saved session and host: small named "files",
 * kept apart from the host's storage so that a host without storage methods still keeps
 * them across restarts. In a browser they live in localStorage under their file names
 * (origin-scoped, so readable by this application only); where localStorage is not
 * usable they live in memory for the run.
 */
export interface FallbackFiles {
  /** The file's text, or null when it does not exist. */
  read(name: string): string | null;
  write(name: string, text: string): void;
  remove(name: string): void;
}

export const SESSION_FILE = 'zarnik_session_v1.json';
export const HOST_FILE = 'zarnik_host_v1.txt';

export class MemoryFiles implements FallbackFiles {
  private readonly _files = new Map<string, string>();

  read(name: string): string | null {
    return this._files.get(name) ?? null;
  }

  write(name: string, text: string): void {
    this._files.set(name, text);
  }

  remove(name: string): void {
    this._files.delete(name);
  }
}

/** Files over a Web Storage area. */
export class StorageFiles implements FallbackFiles {
  private readonly _storage: Storage;

  constructor(storage: Storage) {
    this._storage = storage;
  }

  read(name: string): string | null {
    return this._storage.getItem(name);
  }

  write(name: string, text: string): void {
    this._storage.setItem(name, text);
  }

  remove(name: string): void {
    this._storage.removeItem(name);
  }
}

/** A Web Storage area that answers a probe write, or null. */
export function usableStorage(pick: () => Storage | null | undefined): Storage | null {
  try {
    const storage = pick();
    if (!storage) return null;
    const probe = '__zarnik_probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

export function defaultFallbackFiles(): FallbackFiles {
  const storage = usableStorage(() => globalThis.localStorage);
  return storage ? new StorageFiles(storage) : new MemoryFiles();
}
