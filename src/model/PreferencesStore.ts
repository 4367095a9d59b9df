import { action, makeObservable, observable } from 'mobx';

import type { AppStorage } from '../storage/AppStorage';

const RATED = 'rateApp';

/** What the candidate told the app about the app itself: for now, whether a star was given. */
export class PreferencesStore {
  /** Undefined until the stored flag has been read (or could not be). */
  hasRated: boolean | undefined = undefined;

  constructor(private readonly storage: AppStorage) {
    makeObservable(this, { hasRated: observable, learnRated: action, rate: action });
  }

  /** Reads the stored flag; a failed read counts as not rated, so the prompt is offered. */
  async loadRated(): Promise<boolean> {
    const stored = await this.storage.getValue(RATED);
    this.learnRated(stored === true);
    return stored === true;
  }

  learnRated(value: boolean): void {
    this.hasRated = value;
  }

  /** Called on every star choice; the prompt itself stays open until it is left. */
  rate(): void {
    this.hasRated = true;
    void this.storage.setValue(RATED, true);
  }
}
