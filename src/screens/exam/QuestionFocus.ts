import { action, makeObservable, observable } from 'mobx';

/**
 * Where the keyboard and screen-reader focus goes next in the exam: to a question once it is in view,
 * after a press on the strip, a score circle or a marked question, and when the exam opens. A request
 * made from a sheet waits until the sheet has gone, since a closing sheet hands the focus back to
 * the control that opened it.
 */
export class QuestionFocus {
  /** The question number (0 to 49) that should take the focus, or null. */
  requested: number | null = null;
  waitingForSheet = false;

  constructor() {
    makeObservable(this, {
      requested: observable,
      waitingForSheet: observable,
      request: action,
      requestAfterSheet: action,
      sheetGone: action,
      taken: action,
    });
  }

  request(questionNum: number): void {
    this.requested = questionNum;
    this.waitingForSheet = false;
  }

  requestAfterSheet(questionNum: number, sheetReportsItsEnd: boolean): void {
    this.requested = questionNum;
    this.waitingForSheet = sheetReportsItsEnd;
  }

  sheetGone(): void {
    this.waitingForSheet = false;
  }

  /** Whether question n should take the focus now. */
  isDueFor(questionNum: number): boolean {
    return this.requested === questionNum && !this.waitingForSheet;
  }

  taken(): void {
    this.requested = null;
  }
}
