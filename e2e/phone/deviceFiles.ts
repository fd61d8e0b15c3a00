import type { PluginImplementation } from './nativeSide';
import { PluginRejection } from './nativeSide';

const APP_FOLDER = 'file:///data/user/0/app.zvmobile.crm';
const SHARED_FOLDER = 'file:///storage/emulated/0';

/** Where each of the file plugin's directories is on an Android phone. */
const DIRECTORIES: Readonly<Record<string, string>> = {
  CACHE: `${APP_FOLDER}/cache`,
  DATA: `${APP_FOLDER}/files`,
  LIBRARY: `${APP_FOLDER}/files`,
  DOCUMENTS: `${SHARED_FOLDER}/Documents`,
  EXTERNAL: `${SHARED_FOLDER}/Android/data/app.zvmobile.crm/files`,
  EXTERNAL_CACHE: `${SHARED_FOLDER}/Android/data/app.zvmobile.crm/cache`,
  EXTERNAL_STORAGE: SHARED_FOLDER,
};

/** The phone's file system as the file plugin sees it: files by URI, as base64 contents. */
export class DeviceFiles {
  readonly files = new Map<string, string>();
  /**
   * The base folders exist from the start, so a non-recursive write straight into one of them
   * succeeds.
   */
  private readonly folders = new Set<string>([...Object.values(DIRECTORIES), APP_FOLDER]);

  /** A path and directory as the plugin resolves them: one `file://` URI. */
  static uriOf(path: unknown, directory: unknown): string {
    const text = typeof path === 'string' ? path : '';
    const root = typeof directory === 'string' ? DIRECTORIES[directory] : undefined;
    // Leading slashes are dropped: `/a/b.txt` in `CACHE` ends in `/cache/a/b.txt`. An empty path
    // keeps the closing slash, giving a prefix that the share plugin compares URIs with.
    if (root) return `${root}/${text.replace(/^\/+/, '')}`;
    // Without a known directory, an absolute path gains the scheme and a full URI passes through
    // unchanged.
    return text.startsWith('/') ? `file://${text}` : text;
  }

  /** Writes a file, making its folders when asked to, and answers its URI. */
  write(uri: string, base64: string, recursive = true): string {
    const parent = uri.slice(0, uri.lastIndexOf('/'));
    if (!this.folders.has(parent)) {
      if (!recursive) {
        throw new PluginRejection(
          'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
          'OS-PLUG-FILE-0011',
        );
      }
      this.makeFolders(parent);
    }
    this.files.set(uri, base64);
    return uri;
  }

  private makeFolders(folder: string): void {
    for (let end = folder.length; end > 'file://'.length; end = folder.lastIndexOf('/', end - 1)) {
      this.folders.add(folder.slice(0, end));
    }
  }

  private contentsOf(folder: string): string[] {
    // The closing slash keeps a sibling such as `files2` out of the contents of `files`.
    const inside = `${folder}/`;
    return [...this.files.keys(), ...this.folders].filter((entry) => entry.startsWith(inside));
  }

  plugin(): PluginImplementation {
    const doesNotExist = (method: string, uri: string) =>
      new PluginRejection(
        `'${method}' failed because file at '${uri}' does not exist.`,
        'OS-PLUG-FILE-0008',
      );
    return {
      readFile: ({ path, directory, encoding }) => {
        const uri = DeviceFiles.uriOf(path, directory);
        const data = this.files.get(uri);
        if (data === undefined) throw doesNotExist('readFile', uri);
        return { data: encoding ? Buffer.from(data, 'base64').toString('utf8') : data };
      },
      stat: ({ path, directory }) => {
        const uri = DeviceFiles.uriOf(path, directory);
        const data = this.files.get(uri);
        if (data === undefined) throw doesNotExist('stat', uri);
        // Counts decoded bytes, not base64 characters: `AAAA` is 3 bytes.
        const size = Buffer.from(data, 'base64').length;
        return { type: 'file', size, ctime: 0, mtime: 0, uri };
      },
      writeFile: ({ path, directory, data, encoding, recursive }) => {
        const text = typeof data === 'string' ? data : '';
        // With an encoding the data is plain text, so `hi` is stored as `aGk=`; without one it is
        // taken as base64 already.
        const base64 = encoding ? Buffer.from(text, 'utf8').toString('base64') : text;
        // An omitted `recursive` counts as false here, unlike the default of `write`.
        return { uri: this.write(DeviceFiles.uriOf(path, directory), base64, recursive === true) };
      },
      deleteFile: ({ path, directory }) => {
        const uri = DeviceFiles.uriOf(path, directory);
        if (!this.files.delete(uri)) throw doesNotExist('deleteFile', uri);
      },
      mkdir: ({ path, directory }) => {
        this.makeFolders(DeviceFiles.uriOf(path, directory));
      },
      rmdir: ({ path, directory, recursive }) => {
        const uri = DeviceFiles.uriOf(path, directory);
        if (!this.folders.has(uri)) throw doesNotExist('rmdir', uri);
        const contents = this.contentsOf(uri);
        if (contents.length > 0 && recursive !== true) {
          throw new PluginRejection(
            'Cannot delete directory with children; received recursive=false but directory has contents.',
            'OS-PLUG-FILE-0012',
          );
        }
        // Entries mix files and folders at any depth; deleting a URI from the collection that
        // lacks it does nothing.
        for (const entry of contents) {
          this.files.delete(entry);
          this.folders.delete(entry);
        }
        this.folders.delete(uri);
      },
    };
  }
}
