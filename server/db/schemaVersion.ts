// The schema version a store holds is the number of schema steps it has
// taken. A release knows its own steps only: a store that has taken more was
// migrated by a newer release, and this one neither serves it (its queries
// may no longer fit) nor writes the version down again (the newer release
// would then take its later steps a second time).
import { StartFault } from '../app/startFault';

/** Refuses a store whose schema is newer than this release's; `where` names the store for the operator. */
export function refuseNewerSchema(found: number, latest: number, where: string): void {
  if (found <= latest) return;
  throw new StartFault(
    `${where} holds schema version ${found}, newer than this release's ${latest}: run the release that migrated it, or a newer one (the store was left as it is)`,
  );
}
