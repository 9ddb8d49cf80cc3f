// Test stand-in for the phone's file module: files live in a map, and a download is a real GET
// (with exactly the headers the caller gave, none by default) to the address, so the fake backend
// sees the request as the phone would send it. Use it as
// `jest.mock('expo-file-system', () => require('./fileSystemStandIn').fileSystemStandIn)`.
import http from 'node:http';

export const storedFiles = new Map<string, Buffer>();
let downloads = 0;

/** The paths of the files that exist now. */
export function filePaths(): string[] {
  return [...storedFiles.keys()].sort();
}

function get(url: string, headers: Record<string, string>): Promise<{ status: number; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

class Directory {
  constructor(readonly uri: string) {}
}

class File {
  readonly uri: string;

  constructor(...parts: (string | File | Directory)[]) {
    this.uri = parts
      .map((part) => (typeof part === 'string' ? part : part.uri))
      .join('/')
      .replace(/([^:/])\/{2,}/g, '$1/');
  }

  get exists(): boolean {
    return storedFiles.has(this.uri);
  }

  create(): void {
    storedFiles.set(this.uri, Buffer.alloc(0));
  }

  write(content: string, options?: { encoding?: string }): void {
    storedFiles.set(this.uri, Buffer.from(content, options?.encoding === 'base64' ? 'base64' : 'utf8'));
  }

  async base64(): Promise<string> {
    const content = storedFiles.get(this.uri);
    if (!content) throw new Error(`No file ${this.uri}`);
    return content.toString('base64');
  }

  delete(): void {
    if (!storedFiles.delete(this.uri)) throw new Error(`No file ${this.uri}`);
  }

  static async downloadFileAsync(
    url: string,
    destination: File | Directory,
    options?: { headers?: Record<string, string> },
  ): Promise<File> {
    const answer = await get(url, options?.headers ?? {});
    if (answer.status < 200 || answer.status >= 300) throw new Error(`UnableToDownload: ${answer.status}`);
    const file = destination instanceof File ? destination : new File(destination, `download-${++downloads}`);
    storedFiles.set(file.uri, answer.body);
    return file;
  }
}

export const fileSystemStandIn = {
  File,
  Directory,
  Paths: { document: new Directory('file:///app/Documents/'), cache: new Directory('file:///app/Caches/') },
};
