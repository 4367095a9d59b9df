// Timing helpers put in the page before the app's code runs (a plain browser script, injected as it is).
// Every figure is timed inside the page: the clock starts when the event is dispatched and stops in the
// first animation frame after the DOM shows the change, which is the frame that paints it.
(() => {
  const GIVE_UP_MS = 20000;

  /** Resolves with the milliseconds from `start` to the frame after `isShown()` first holds. */
  function untilShown(isShown, start, act) {
    return new Promise((resolve, reject) => {
      let settled = false;
      const check = () => {
        if (settled || !isShown()) return;
        settled = true;
        observer.disconnect();
        clearTimeout(timer);
        requestAnimationFrame(() => resolve(performance.now() - start));
      };
      const observer = new MutationObserver(check);
      const timer = setTimeout(() => {
        observer.disconnect();
        reject(new Error(`not shown within ${GIVE_UP_MS} ms`));
      }, GIVE_UP_MS);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      if (act) act();
      check();
    });
  }

  window.benchTimeUntilPainted = (act, isShown) => untilShown(isShown, performance.now(), act);

  // Waits inside the page, so that the bench's waits add none of the driver's own scripts to the heap.
  window.benchWhen = (isTrue, giveUpMs = GIVE_UP_MS) =>
    new Promise((resolve, reject) => {
      const giveUpAt = performance.now() + giveUpMs;
      const poll = () => {
        if (isTrue()) resolve();
        else if (performance.now() > giveUpAt) reject(new Error(`not true within ${giveUpMs} ms`));
        else requestAnimationFrame(poll);
      };
      poll();
    });

  window.benchFrameRoundTrip = () => {
    const start = performance.now();
    return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now() - start)));
  };

  // When the DOM last changed: the bench waits for a page at rest (entrance over, nothing redrawing).
  window.benchLastChangeAt = 0;
  new MutationObserver(() => {
    window.benchLastChangeAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

  // Navigation start is the page's time origin, so the start-up figure counts from 0.
  window.benchWatchReady = (selector) => {
    untilShown(() => document.querySelector(selector) !== null, 0).then((at) => {
      window.benchReadyAt = at;
    });
  };
})();
