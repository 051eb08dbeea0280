// The PDF viewer's data files, served from the app's own origin: the character maps that decode
// the text of CJK fonts a PDF does not embed, and the standard fonts that stand in for the base
// fonts it does not embed. The viewer fetches a file only when a document asks for it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The build's folder of the viewer's data (under the app's base), and the library's source folders. */
export const kPdfViewerAssetsPath = 'pdfjs/';
const kFolders = ['cmaps', 'standard_fonts'] as const;

/** Every file of the library's data folders, by its path under kPdfViewerAssetsPath. */
export function pdfViewerAssetFiles(libraryDir: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const folder of kFolders) {
    for (const name of readdirSync(join(libraryDir, folder))) {
      files.set(`${folder}/${name}`, join(libraryDir, folder, name));
    }
  }
  return files;
}

/** Serves the viewer's data in development and puts it into every build, under /pdfjs/. */
export function pdfViewerAssets(libraryDir: string): Plugin {
  const files = (): Map<string, string> => pdfViewerAssetFiles(libraryDir);
  return {
    name: 'invoice-book-pdf-viewer-assets',
    configureServer(server) {
      const served = files();
      server.middlewares.use(`/${kPdfViewerAssetsPath}`, (req, res, next) => {
        const source = served.get((req.url ?? '').split('?')[0]?.replace(/^\/+/, '') ?? '');
        if (!source) {
          next();
          return;
        }
        res.setHeader('content-type', 'application/octet-stream');
        res.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [path, source] of files()) {
        this.emitFile({
          type: 'asset',
          fileName: `${kPdfViewerAssetsPath}${path}`,
          source: readFileSync(source),
        });
      }
    },
  };
}
