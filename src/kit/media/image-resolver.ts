import type { DocumentStore } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import {
  isPlaceholderPath,
  pathFromText,
  PathSegmentError,
  UrlCacheSingleton,
  type DocPath,
} from '../../records';
import { isDevRun } from '../../state/dev-report';

/** Answers, per path, document and field, one resolved download address ("" when none). */
export class ImageResolver {
  private readonly answers = new Map<string, Promise<string>>();

  constructor(
    private readonly files: FileStore,
    private readonly store: DocumentStore,
  ) {}

  /** The address cached in the process for one of the app's own picture paths. */
  cached(path: string): string {
    return isPlaceholderPath(path) ? (UrlCacheSingleton.instance().get(path) ?? '') : '';
  }

  /**
   * Resolves the path once; on success writes the address into `docField` of `docPath`
   * once (an update, so no document is ever made). A failed lookup answers "" and writes
   * nothing, and the next request for it asks the file store again.
   */
  resolve(
    path: string,
    docPath: string | null | undefined,
    docField: string | null | undefined,
  ): Promise<string> {
    const key = JSON.stringify([path, docPath ?? '', docField ?? '']);
    let answer = this.answers.get(key);
    if (!answer) {
      answer = this.files.getDownloadUrl(path).then(
        (url) => {
          this.writeBack(docPath, docField, url);
          return url;
        },
        () => {
          // Not kept: a box built later (the file uploaded meanwhile, the network back) asks again.
          this.answers.delete(key);
          return '';
        },
      );
      this.answers.set(key, answer);
    }
    return answer;
  }

  private writeBack(
    docPath: string | null | undefined,
    docField: string | null | undefined,
    url: string,
  ): void {
    if (!docPath || !docField) return;
    let segments: DocPath;
    try {
      segments = pathFromText(docPath);
    } catch (e) {
      if (e instanceof PathSegmentError) return;
      throw e;
    }
    this.store.update(segments, [{ field: [docField], value: url }]).then(
      () => {
        if (isDevRun()) {
          console.debug(`doc = ${docPath}, data = {${docField}: ${url}}`);
        }
      },
      // The address is still shown; the next read of the record resolves again.
      () => {},
    );
  }
}

const resolvers = new WeakMap<FileStore, ImageResolver>();

/** One resolver per file store, so every image box of the run shares its answers. */
export function imageResolverFor(files: FileStore, store: DocumentStore): ImageResolver {
  let r = resolvers.get(files);
  if (!r) {
    r = new ImageResolver(files, store);
    resolvers.set(files, r);
  }
  return r;
}
