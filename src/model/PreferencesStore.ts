import { action, makeObservable, observable } from 'mobx';

import type { AppStorage } from '../storage/AppStorage';
import type { StoredPreference } from '../storage/StoredPreference';

const RATED = 'rateApp';

/** The colour theme: the phone's or browser's setting, or always light, or always dark. */
export const THEME_CHOICES = ['system', 'light', 'dark'] as const;
export type ThemeChoice = (typeof THEME_CHOICES)[number];

/** A stored choice, or undefined for anything else: the theme follows the system then. */
export const parseThemeChoice = (value: unknown): ThemeChoice | undefined =>
  THEME_CHOICES.find((choice) => choice === value);

/** What the candidate told the app about the app itself: whether a star was given, and the theme. */
export class PreferencesStore {
  /** Undefined until the stored flag has been read (or could not be). */
  hasRated: boolean | undefined = undefined;
  themeChoice: ThemeChoice = 'system';

  constructor(
    private readonly storage: AppStorage,
    private readonly theme?: StoredPreference<ThemeChoice>,
  ) {
    makeObservable(this, {
      hasRated: observable,
      themeChoice: observable,
      learnRated: action,
      rate: action,
      learnThemeChoice: action,
    });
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

  /** Reads the stored theme; nothing stored (or unreadable) keeps following the system. */
  async loadThemeChoice(): Promise<void> {
    const stored = await this.theme?.read();
    if (stored !== undefined) this.learnThemeChoice(stored);
  }

  learnThemeChoice(choice: ThemeChoice): void {
    this.themeChoice = choice;
  }

  /**
   * Applies a theme at once and keeps it for the next start. False when the device refused the write:
   * the theme still applies for this run, and the caller says that it will not be kept.
   */
  chooseTheme(choice: ThemeChoice): Promise<boolean> {
    this.learnThemeChoice(choice);
    return this.theme ? this.theme.write(choice) : Promise.resolve(false);
  }
}
