import { action, makeObservable, observable } from 'mobx';

/** Whether the exam countdown runs, and whether the swipe instructions are still to be shown this run. */
export class CountDownStore {
  isCountDownRunning: boolean;
  isFirstTime: boolean;

  constructor(isCountDownRunning = true, isFirstTime = true) {
    this.isCountDownRunning = isCountDownRunning;
    this.isFirstTime = isFirstTime;
    makeObservable(this, {
      isCountDownRunning: observable,
      isFirstTime: observable,
      startCountDown: action,
      stopCountDown: action,
      setFirstTime: action,
    });
  }

  startCountDown(): void {
    this.isCountDownRunning = true;
  }

  stopCountDown(): void {
    this.isCountDownRunning = false;
  }

  setFirstTime(value: boolean): void {
    this.isFirstTime = value;
  }
}
