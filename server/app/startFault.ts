// A fault that stops the server (or the migrate command) before it serves:
// a setting it refuses, a database it cannot reach or log in to, a data file
// it cannot use. The operator reads it as one line naming the setting or the
// file and the cause; a stack would only hide that line among its own.
export class StartFault extends Error {
  override name = 'StartFault';
}

/** The one line an error that ended a start is told as (its message's first line; no stack). */
export function startFaultLine(command: string, error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `${command}: ${message.split('\n')[0]!.trim()}`;
}
