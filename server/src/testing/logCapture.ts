import { Writable } from 'node:stream';

/** Log lines written by the app during a test, to check what was (and was not) logged. */
export class LogCapture extends Writable {
  readonly lines: string[] = [];

  override _write(chunk: Buffer | string, _encoding: BufferEncoding, done: (error?: Error | null) => void): void {
    for (const line of chunk.toString().split('\n')) if (line.trim()) this.lines.push(line);
    done();
  }

  /** The push module's reports, as lines like the server's own (level 40 warn, 50 error). */
  asPushLog(): { warn(details: object, text: string): void; error(details: object, text: string): void } {
    const line = (level: number) => (details: object, text: string) => {
      const plain = Object.fromEntries(Object.entries(details).map(([k, v]) => [k, v instanceof Error ? v.message : v]));
      this.lines.push(JSON.stringify({ level, msg: text, ...plain }));
    };
    return { warn: line(40), error: line(50) };
  }

  text(): string {
    return this.lines.join('\n');
  }

  /** Parsed entries, e.g. to find the request id of a failure. */
  entries(): Array<Record<string, unknown>> {
    return this.lines.map((l) => JSON.parse(l) as Record<string, unknown>);
  }
}
