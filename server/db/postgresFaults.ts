// What a failure to open a PostgreSQL database means for a start: a
// database that does not answer (yet) is worth trying again, since it may
// be starting, restarting or still out of reach of a machine that just
// booted; a refused login, a missing database or a missing right stays so
// however often it is asked, and ends the start at once.
import { StartFault } from '../app/startFault';

/** The address as a log may show it: no password, and no query part (which may carry one). */
export function shownAddress(url: string): string {
  try {
    const { protocol, username, host, pathname } = new URL(url);
    return `${protocol}//${username === '' ? '' : `${username}@`}${host}${pathname}`;
  } catch {
    return 'an address that is not a URL';
  }
}

/** Node's answers for a host that refuses, drops or cannot be found. */
const networkCodes = new Set(['ECONNREFUSED', 'ECONNRESET', 'ECONNABORTED', 'ETIMEDOUT', 'EHOSTUNREACH', 'ENETUNREACH', 'ENOTFOUND', 'EAI_AGAIN', 'EPIPE']);
/** SQLSTATEs of a server shutting down or starting up, or out of connections for now. */
const busyServerCodes = new Set(['57P01', '57P02', '57P03', '53300']);

/** The error's own words (an address that resolves to several hosts fails with one error per host, and none of its own). */
export function causeOf(error: unknown): string {
  const { message, errors } = error as { message?: string; errors?: unknown[] };
  if (message) return message;
  return errors?.length ? causeOf(errors[0]) : String(error);
}

/** Whether the database did not answer (try again), rather than answered no. */
export function notAnswering(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string' && (networkCodes.has(code) || busyServerCodes.has(code) || code.startsWith('08'))) return true;
  // node-postgres's own, for a connection that timed out or was closed before the database answered
  return /timeout|Connection terminated/i.test(causeOf(error));
}

/** A final answer of the database at open as one line naming the setting. */
export function refusedOpen(error: unknown, address: string): StartFault {
  const code = String((error as { code?: unknown }).code ?? '');
  const what = code.startsWith('28') ? 'refused the login' : 'cannot be used';
  return new StartFault(`the database ${address} (QUORVANE_DATABASE_URL) ${what}: ${causeOf(error)}`);
}
