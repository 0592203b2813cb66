import { proofInUse, renewLogin } from './loginRenewal';
import type { FieldRecord } from './signing';
import { ajaxPost, LOGIN_LOST_CODE } from './transport';

/** The writes whose latest version must reach the backend: the archive copy and the best score. */
export type WriteKind = 'archive' | 'bestScore';

interface Write {
  url: string;
  fields: FieldRecord;
  /** Order of the first sends. */
  sequence: number;
  /** The proof of login its last send went with. */
  sentWith: number;
  /** Refused for its proof: goes again once a re-login has given a new one. */
  refused: boolean;
}

/**
 * Writes that a refused proof of login does not lose. Each kind's newest
 * version replaces the one before it (a later archive copy carries the whole
 * profile; a best score is only sent when it is higher). When the backend
 * refuses one for its proof (1009: logins on other devices pushed it out,
 * a login elsewhere revoked it, or it expired), the newest version of every
 * refused kind goes again once the shared re-login has given a new proof:
 * each once, in the order they were first sent. A version refused again after that is given up quietly,
 * and a refusal that a login since the request went has already answered
 * starts no new one. Nothing else is retried: a network failure is left as
 * it is, the next write carries the whole profile again.
 */
export class LatestWrites {
  private readonly writes = new Map<WriteKind, Write>();
  private sends = 0;

  post(kind: WriteKind, url: string, fields: FieldRecord): void {
    const write: Write = { url, fields, sequence: ++this.sends, sentWith: proofInUse(), refused: false };
    this.writes.set(kind, write);
    this.send(kind, write, true);
  }

  private send(kind: WriteKind, write: Write, mayGoAgain: boolean): void {
    const sentWith = proofInUse();
    write.sentWith = sentWith;
    ajaxPost(write.url, write.fields, (answer) => {
      if (this.writes.get(kind) !== write) return; // a newer version has the last word
      if (answer?.code !== LOGIN_LOST_CODE || !mayGoAgain) return;
      write.refused = true;
      renewLogin(sentWith, (renewed) => this.afterRenewal(renewed));
    });
  }

  /** Sends the refused writes again when a newer proof is in use, or gives them up when none came. */
  private afterRenewal(renewed: boolean): void {
    const refused = [...this.writes].filter(([, write]) => write.refused).sort(([, a], [, b]) => a.sequence - b.sequence);
    for (const [kind, write] of refused) {
      if (renewed && write.sentWith === proofInUse()) continue; // refused with the new proof itself: that refusal decides
      write.refused = false;
      if (renewed) this.send(kind, write, false);
    }
  }
}
