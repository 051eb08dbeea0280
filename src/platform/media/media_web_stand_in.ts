import { isNativeHost, PlatformException, registerStandIn } from '@/platform/host';
import { bytesToBase64 } from './base64';
import { kMediaChannel, type PickedFile } from './media_channel';

// The browser's side of picking: a file input opened for each pick. A browser test picks through
// Playwright's file chooser (wait for the "filechooser" event before the tap; a headless browser
// cancels a chooser nobody waits for), or scripts the channel: __host.script('host/media',
// 'pickImage', null) for a cancelled pick, { path, name, size } for a file that cannot be read
// back, { error } for a failing picker.

export const kMediaInputTestId = 'media-file-input';

/** Folder of the browser's private file system that keeps picked files across reloads. */
const kKeptFolder = 'picked';

const picked = new Map<string, File>();
let nextPick = 1;
let pending: { finish: (files: File[] | null) => void } | null = null;

function chooseFiles(opts: { accept: string; capture: boolean; multiple: boolean }): Promise<File[] | null> {
  // A picker left open (no cancel event reached us) gives way to the new one.
  pending?.finish(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = opts.accept;
    input.multiple = opts.multiple;
    if (opts.capture) input.setAttribute('capture', 'environment');
    input.setAttribute('data-testid', kMediaInputTestId);
    input.style.display = 'none';
    let isDone = false;
    const entry = {
      finish: (files: File[] | null) => {
        if (isDone) return;
        isDone = true;
        input.remove();
        if (pending === entry) pending = null;
        resolve(files);
      },
    };
    input.addEventListener('change', () => {
      const files = input.files ? Array.from(input.files) : [];
      entry.finish(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => entry.finish(null));
    document.body.append(input);
    pending = entry;
    input.click();
  });
}

function describe(file: File): PickedFile {
  const name = file.name.replaceAll('/', '_');
  const path = `/${kKeptFolder}/${Date.now()}-${nextPick++}/${name}`;
  picked.set(path, file);
  return { path, name, size: file.size };
}

function segments(path: string): string[] | null {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length !== 3 || parts[0] !== kKeptFolder || parts.some((p) => p === '..')) return null;
  return parts;
}

async function keptFolder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
  let dir = await navigator.storage.getDirectory();
  for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

/** Copies a picked file into the private file system, so it can still be shown after a reload. */
async function keep(path: string, file: File): Promise<void> {
  const parts = segments(path);
  if (!parts) return;
  try {
    const dir = await keptFolder(parts, true);
    if (!dir) return;
    const handle = await dir.getFileHandle(parts[parts.length - 1] as string, { create: true });
    const writable = await handle.createWritable();
    await writable.write(file);
    await writable.close();
  } catch (e) {
    console.warn('the picked file could not be kept', e);
  }
}

/** Removes the kept copy of a picked file: the folder of that one pick. */
async function unkeep(path: string): Promise<void> {
  const parts = segments(path);
  if (!parts) return;
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle(kKeptFolder);
    await folder.removeEntry(parts[1] as string, { recursive: true });
  } catch (e) {
    // Never kept (no copy was started, or the folder is gone already): nothing to remove.
    if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
  }
}

async function kept(path: string): Promise<Blob | null> {
  const parts = segments(path);
  if (!parts) return null;
  try {
    const dir = await keptFolder(parts, false);
    if (!dir) return null;
    const handle = await dir.getFileHandle(parts[parts.length - 1] as string);
    return await handle.getFile();
  } catch {
    return null;
  }
}

function pathArg(args: Record<string, unknown> | undefined): string {
  const path = args?.path;
  if (typeof path !== 'string') throw new PlatformException('invalidArgs', 'a path is required');
  return path;
}

/** Picked files whose copy into the private file system has been started, with that copy. */
const keeping = new Map<string, Promise<void>>();

async function bytesOf(path: string): Promise<Uint8Array | null> {
  const file = picked.get(path);
  // A file is kept once it is read (a pick refused before that never is; one refused after it is
  // discarded). The copy runs beside the read: this session reads the picked file itself, only a
  // later one needs the copy.
  if (file && !keeping.has(path)) keeping.set(path, keep(path, file));
  const blob = file ?? (await kept(path));
  if (!blob) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

function acceptOf(extensions: unknown): string {
  if (!Array.isArray(extensions)) return '';
  return extensions
    .filter((e): e is string => typeof e === 'string' && e !== '')
    .map((e) => `.${e}`)
    .join(',');
}

if (!isNativeHost) {
  registerStandIn(
    kMediaChannel,
    {
      pickImage: async (args) => {
        const files = await chooseFiles({
          accept: 'image/*',
          capture: args?.source === 'camera',
          multiple: false,
        });
        const first = files?.[0];
        return first ? describe(first) : null;
      },
      pickFiles: async (args) => {
        const files = await chooseFiles({
          accept: acceptOf(args?.extensions),
          capture: false,
          multiple: args?.allowMultiple === true,
        });
        return files ? files.map(describe) : null;
      },
      readAsBase64: async (args) => {
        const path = pathArg(args);
        const bytes = await bytesOf(path);
        if (!bytes) throw new PlatformException('fileNotFound', `no file at ${path}`);
        return bytesToBase64(bytes);
      },
      readBytes: async (args) => bytesOf(pathArg(args)),
      discardPicked: async (args) => {
        const path = pathArg(args);
        picked.delete(path);
        // A copy still being written is removed once it is complete.
        await keeping.get(path);
        keeping.delete(path);
        await unkeep(path);
        return null;
      },
    },
    {
      reset: () => {
        pending?.finish(null);
        picked.clear();
        keeping.clear();
      },
    },
  );
}
