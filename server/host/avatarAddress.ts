// Which avatar addresses players are shown. A player names their own
// avatar's address, and the browser of everyone who opens a ranking or a
// friends list fetches it: so only the messenger's own avatars
// (`/host/avatar/<n>.png`, served here) and https addresses on hosts the
// operator lists are shown, and anything else shows the default head. Checked
// where an avatar is stored and again where one is handed out, so that rows
// stored before the hosts were listed (or after one was taken off) are not
// shown either.

/** The messenger's own avatar pictures, as `/host/avatar/:file` serves them. */
const ownAvatarPath = /^\/host\/avatar\/\d{1,4}\.png$/;

export class AvatarAddresses {
  private readonly hosts: ReadonlySet<string>;

  /** `hosts`: host names, with `:port` where it is not 443, as an https address's host is written. */
  constructor(hosts: readonly string[]) {
    this.hosts = new Set(hosts.map((host) => host.toLowerCase()));
  }

  /** Whether a browser shown this avatar fetches it from this server or a listed host (read as a browser reads the address). */
  shows(address: string): boolean {
    if (ownAvatarPath.test(address)) return true;
    if (this.hosts.size === 0) return false;
    try {
      const url = new URL(address);
      return url.protocol === 'https:' && this.hosts.has(url.host);
    } catch {
      return false;
    }
  }

  /** The avatar as players are shown it: the address itself, or `defaultHead` when it is not shown. */
  shown(address: string, defaultHead = ''): string {
    return this.shows(address) ? address : defaultHead;
  }
}
