/**
 * Only the latest reply counts. A context starts a ticket for each request of a group of fields;
 * a reply whose ticket is no longer the group's latest is dropped, and a field that holds another
 * key's data (another event, fight or user) is put back to its initial value when the latest
 * request for a new key fails or finds nothing.
 *
 * The books are kept per provider (per dispatcher), so two mounted providers never share tickets.
 */

export interface Ticket {
  /** No newer request of the group has started since this one. */
  readonly current: boolean;
  /** The field now holds the data of this key. */
  landed(key: string): void;
  /** For the latest request: when the field holds another key's data, puts its initial value back. */
  clearIfOther(key: string, clear: () => void): void;
}

interface Track {
  latest: number;
  /** The key whose data the field holds; null for the initial value or a cleared field. */
  shown: string | null;
}

/** A key made of the parts a load is for; absent parts read as empty. */
export function lookupKey(...parts: unknown[]): string {
  return JSON.stringify(parts.map((part) => (part === undefined || part === null ? '' : String(part))));
}

/** The tickets of one context: `begin` a request of a group, `forget` what a group holds. */
export function createLatest<Group extends string>() {
  const books = new WeakMap<object, Map<Group, Track>>();

  function trackOf(owner: object, group: Group): Track {
    let tracks = books.get(owner);
    if (!tracks) {
      tracks = new Map();
      books.set(owner, tracks);
    }
    let track = tracks.get(group);
    if (!track) {
      track = { latest: 0, shown: null };
      tracks.set(group, track);
    }
    return track;
  }

  return {
    /** Starts a request (or a local change) of one group of fields of `owner`'s provider. */
    begin(owner: object, group: Group): Ticket {
      const track = trackOf(owner, group);
      const mine = ++track.latest;
      return {
        get current() {
          return track.latest === mine;
        },
        landed(key) {
          track.shown = key;
        },
        clearIfOther(key, clear) {
          if (track.latest !== mine || track.shown === null || track.shown === key) return;
          clear();
          track.shown = null;
        },
      };
    },
    /** Forgets what a group's field holds and drops the replies still on their way for it. */
    forget(owner: object, group: Group): void {
      const track = trackOf(owner, group);
      track.latest += 1;
      track.shown = null;
    },
  };
}
