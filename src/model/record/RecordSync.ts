import { action, makeObservable, observable } from 'mobx';

import type { RecordClient, RecordReply } from '../../network/RecordClient';
import { canonicalText } from './mergeRecords';
import type { CandidateRecord } from './CandidateRecord';

export type SyncState = 'idle' | 'syncing' | 'synced' | 'not-synced';

export const NOT_SYNCED_TEXT = 'Saved on this device; not yet synced';

// A PUT refused for a newer copy is merged and tried again, a few times at most in one sync.
const ROUNDS = 4;

/** How long after the last of a run of practice answers or bookmark changes the record is synced. */
export const STUDY_SYNC_DELAY_MS = 3000;

export interface SyncDependencies {
  record: CandidateRecord;
  client: Pick<RecordClient, 'getRecord' | 'putRecord'>;
  token: () => Promise<string | undefined>;
}

/**
 * Brings the record on the device and the backend's copy together: fetches the backend's, merges it
 * in, and sends the merged record back against the revision it started from. Never throws: a problem
 * leaves the record on the device and the state says it is not yet synced.
 */
export class RecordSync {
  state: SyncState = 'idle';
  private running: Promise<void> | undefined;
  private again = false;
  private soon: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: SyncDependencies) {
    makeObservable<RecordSync, 'setState'>(this, { state: observable, setState: action });
  }

  /**
   * Syncs a moment after the last of a run of changes that have no Finish of their own (practice
   * answers, bookmarks), so that another device sees them without one sync per answer.
   */
  syncSoon(): void {
    if (this.soon !== undefined) clearTimeout(this.soon);
    this.soon = setTimeout(() => {
      this.soon = undefined;
      void this.sync();
    }, STUDY_SYNC_DELAY_MS);
  }

  /** Syncs now, or once more after the sync under way. */
  sync(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = this.run().finally(() => {
      this.running = undefined;
      if (this.again) {
        this.again = false;
        void this.sync();
      }
    });
    return this.running;
  }

  private async run(): Promise<void> {
    const { record, client } = this.deps;
    await record.whenLoaded();
    const token = await this.deps.token();
    // Without a known account the record stays on the device; a newer version's is not ours to send.
    if (token === undefined || record.account === undefined || record.isNewerVersion) return;
    const account = record.account;
    this.setState('syncing');
    try {
      let reply: RecordReply = await client.getRecord(token);
      for (let round = 0; round < ROUNDS && reply.kind !== 'refused'; round++) {
        if (record.account !== account) return;
        const { revision, record: theirs } = reply.data;
        if (theirs !== null) record.mergeIn(theirs);
        const ours = record.shareable();
        if (theirs !== null && canonicalText(theirs) === canonicalText(ours)) {
          this.setState('synced');
          return;
        }
        reply = await client.putRecord(token, { baseRevision: revision, record: ours });
        if (reply.kind === 'ok') {
          this.setState('synced');
          return;
        }
      }
    } catch {
      // Offline or a slow server: tried again when the app is back online, and after the next finish.
    }
    this.setState('not-synced');
  }

  private setState(state: SyncState): void {
    this.state = state;
  }
}
