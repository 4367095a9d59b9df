/*
 * Drives practice rounds and due reviews in phone-sized browser pages, and checks both what is on
 * screen and what localStorage keeps. The answers may be shown in another order than the bank's,
 * so each test first finds the bank question behind the four boxes and then derives letters, keys
 * and expected texts from the places shown. Wrong practice answers are what the review tile on
 * Home later offers; the tests follow that path through a real answer, a seeded record and a
 * second tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import bank1 from '../src/model/banks/bank1.json';
import bank2 from '../src/model/banks/bank2.json';
import bank3 from '../src/model/banks/bank3.json';
import bank4 from '../src/model/banks/bank4.json';
import bank5 from '../src/model/banks/bank5.json';
import bank6 from '../src/model/banks/bank6.json';
import pool from '../src/model/banks/pool.json';
import { plainTextOf } from '../src/model/codeBlocks';
import type { QuestionRecord } from '../src/model/QuestionBank';
import { questionPrint } from '../src/model/record/questionPrints';
import { closeRatingPrompt, fitsTheWindow, pressByKeyboard, signedInApps } from './harness';

const PHONE = { width: 390, height: 844 };
/**
 * flat() joins the lists in this order, so slice(0, 3) in the review test takes from the start of
 * bank1. The double cast turns off type checking: nothing here verifies that the JSON fits
 * QuestionRecord.
 */
const everyQuestion = [bank1, bank2, bank3, bank4, bank5, bank6, pool].flat() as unknown as QuestionRecord[];

/** The record this tab keeps for the account signed in. */
const storedRecord = (page: Page) =>
  page.evaluate(() => {
    // The key is matched by its prefix, and the first match wins, so this counts on one account
    // having a record in the browser context. With no such key the result is null, hence the ?. at
    // the callers.
    const key = Object.keys(localStorage).find((k) => k.startsWith('molvex-record:'));
    return key === undefined ? null : (JSON.parse(localStorage.getItem(key)!) as Record<string, unknown>);
  });

/**
 * The type leaves out the time field `at`, although the entries carry it; the assertion that needs
 * it casts for that reason.
 */
type PracticeEntries = Record<string, { question: string; topic: string; right: boolean; via: string }>;

/** The question on screen, found in the banks by the texts of its four answers as they are shown. */
async function questionShown(page: Page) {
  // evaluateAll reads the boxes present at this moment and does not wait for them. Callers
  // therefore wait for the question's heading first: with no boxes, texts would be empty and the
  // search below would accept the first question of the banks.
  const names = await page
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((b) => b.getAttribute('aria-label')!));
  // Drops the letter, colon and space: "B: Two pair" becomes "Two pair". Call this before Check,
  // because afterwards the labels also end in words such as "(You ticked it)", and no bank text
  // would match.
  const texts = names.map((n) => n.slice(3));
  // The order of the answers plays no part in the match, since each shown text may equal any
  // answer of the question. Should two questions share all four texts, the earlier one in
  // everyQuestion is returned.
  const found = everyQuestion.find((q) =>
    texts.every((t) => q.answers.some((a) => plainTextOf(a.content).trim() === t.trim())),
  );
  assert.ok(found, `no question has the answers ${texts.join(' | ')}`);
  // For each place shown (A to D), the answer of the bank shown there.
  const shown = texts.map((t) => found.answers.find((a) => plainTextOf(a.content).trim() === t.trim())!);
  return { question: found, shown };
}

/**
 * The letter comes from the position in the array passed in, so pass `shown` to get letters as on
 * screen. With right answers at places 1 and 3, asking for true gives B and D, and asking for
 * false gives A and C.
 */
const lettersWhere = (answers: { isCorrect: boolean }[], right: boolean) =>
  answers.flatMap((a, i) => (a.isCorrect === right ? ['ABCD'[i]] : []));

/** A box that, ticked alone, is a wrong answer: a wrong option's, or A when all four are right. */
const aWrongTick = (answers: { isCorrect: boolean }[]) => lettersWhere(answers, false)[0] ?? 'A';

describe('practice and review', () => {
  const openApp = signedInApps(PHONE);

  it('practises a topic: a wrong answer shows the key and the explanation in the letters shown, and lands in the record', async () => {
    const { page } = await openApp();
    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    await page.getByRole('heading', { name: 'Practice', level: 1 }).waitFor();
    const count = page.getByTestId('practice-count');
    await count.getByText(/^\d+ questions match; the round draws 10 of them\.$/).waitFor();
    await fitsTheWindow(page);

    await page.getByRole('button', { name: 'Slots', exact: true }).click();
    await page.getByRole('button', { name: '20 questions' }).click();
    // Counted from the banks, so the expected texts follow when questions are added. The messages
    // below still need enough Slots questions to draw 20 and fewer than 50 in total.
    const slots = everyQuestion.filter((q) => q.topic === 'Slots').length;
    await count.getByText(`${slots} questions match; the round draws 20 of them.`).waitFor();
    await page.getByRole('button', { name: '50 questions' }).click();
    await count.getByText(`Only ${slots} questions match: the round will have all ${slots}.`).waitFor();
    // This account has marked nothing yet, so the filter leaves no question and the start button
    // has to report itself as disabled.
    await page.getByRole('button', { name: 'Only questions I marked' }).click();
    await count.getByText('No question matches this choice. Choose another topic or filter.').waitFor();
    assert.equal(
      await page.getByRole('button', { name: 'Start practice' }).getAttribute('aria-disabled'),
      'true',
    );
    // Only the filter is changed back. The topic Slots and the size of 50 still hold, so the round
    // has all the Slots questions, as the heading then confirms.
    await page.getByRole('button', { name: 'All questions' }).click();
    await page.getByRole('button', { name: 'Start practice' }).click();

    await page.getByRole('heading', { name: `Question 1 of ${slots}` }).waitFor();
    const { question, shown } = await questionShown(page);
    assert.equal(question.topic, 'Slots');
    const wrong = aWrongTick(shown);
    // The pattern stops after the letter because the rest of the label is answer text, which could
    // hold characters with a meaning in a regular expression.
    await page.getByRole('checkbox', { name: new RegExp(`^${wrong}: `) }).click();
    await page.getByRole('button', { name: 'Check' }).click();

    const feedback = page.getByTestId('practice-feedback');
    await feedback.getByText('✗ Wrong').waitFor();
    const key = lettersWhere(shown, true);
    await feedback.getByText(`Your answer: ${wrong} · Key: ${key.join('')}`).waitFor();
    // Each answer says in words whether it was ticked and whether it is in the key.
    for (const letter of key)
      await page.getByRole('checkbox', { name: new RegExp(`^${letter}: .*In the key\\)$`) }).waitFor();
    // The optional part covers a question whose four answers are all right: A ticked alone is then
    // in the key, yet the answer as a whole is wrong.
    await page
      .getByRole('checkbox', { name: new RegExp(`^${wrong}: .*\\(You ticked it( · In the key)?\\)$`) })
      .waitFor();
    // Keeps the words before the first colon and puts the letters as shown after them, since the
    // bank's own letters follow the bank's order.
    const label = question.explanation.correctAnswers.split(':')[0];
    await feedback.getByText(`${label}: ${key.join(', ')}`, { exact: true }).waitFor();
    // The explanation's line on the answer ticked now names it by the letter it is shown at.
    const bankLetter = 'ABCD'[question.answers.indexOf(shown['ABCD'.indexOf(wrong)])];
    // Example: B is ticked and shows the bank's third answer, so bankLetter is C. The bank's line
    // "- C: text" must then appear as "- B: text"; slice(5) cuts the five characters of "- C: ".
    // An explanation without such a line skips the check.
    const line = question.explanation.content.split('\n').find((l) => l.startsWith(`- ${bankLetter}: `));
    if (line !== undefined) {
      const text = await feedback.textContent();
      assert.ok(
        text?.includes(`- ${wrong}: ${plainTextOf(line.slice(5))}`) ||
          text?.includes(`- ${wrong}: ${line.slice(5)}`),
      );
    }
    await fitsTheWindow(page);

    const practice = (await storedRecord(page))?.practice as PracticeEntries;
    // Compares the whole list, so a second entry would fail too. The time is copied from the entry
    // itself because its exact value cannot be known beforehand.
    assert.deepEqual(Object.values(practice), [
      {
        question: questionPrint(question),
        topic: 'Slots',
        right: false,
        via: 'practice',
        at: (Object.values(practice)[0] as unknown as { at: number }).at,
      },
    ]);
    // A practice answer is no test result.
    assert.deepEqual((await storedRecord(page))?.results, {});

    // Back mid-round asks first, and says the answer is kept: the browser's Back, then the header's.
    const ask = page.getByRole('alertdialog', { name: 'Leave this round?' });
    await page.goBack();
    await ask
      .getByText('Your answer so far is kept in your record; the rest of the round is left.')
      .waitFor();
    await ask.getByRole('button', { name: 'Stay' }).click();
    await page.getByRole('heading', { name: `Question 1 of ${slots}` }).waitFor();
    await page.getByRole('link', { name: 'Go back' }).click();
    await ask.getByRole('button', { name: 'Leave' }).click();
    await page.getByRole('heading', { name: 'Practice', level: 1 }).waitFor();
    await page.getByRole('link', { name: 'Go back' }).click();
    await page
      .getByTestId('due-review')
      .getByText('No question due now. The next is due in 1 minute.')
      .waitFor();
  });

  it('runs a due review from Home by keyboard alone, and the count goes down', async () => {
    const { page, reload } = await openApp();
    // Three questions answered wrong in practice ten minutes ago: all due now.
    const wrongOnes = everyQuestion.slice(0, 3);
    // The function runs inside the page and cannot see this test's variables, so the prints and
    // topics are passed in as an argument. It expects the signed-in account's record to exist
    // already.
    await page.evaluate(
      (entries) => {
        const key = Object.keys(localStorage).find((k) => k.startsWith('molvex-record:'))!;
        const record = JSON.parse(localStorage.getItem(key)!);
        const at = Date.now() - 10 * 60_000;
        entries.forEach(([question, topic], i) => {
          record.practice[`seed-${i}`] = { question, topic, at: at + i, right: false, via: 'practice' };
        });
        localStorage.setItem(key, JSON.stringify(record));
      },
      wrongOnes.map((q) => [questionPrint(q), q.topic]),
    );
    // The entries were written straight into localStorage, behind the running app, so the page is
    // loaded again to read them.
    await reload();
    await closeRatingPrompt(page);
    const tile = page.getByTestId('due-review');
    await tile.getByRole('button', { name: '3 questions due: start the review' }).waitFor();
    await fitsTheWindow(page);

    await pressByKeyboard(page, 'button', '3 questions due: start the review');
    await page.getByRole('heading', { name: 'Question 1 of 3' }).waitFor();
    await fitsTheWindow(page);
    for (let n = 1; n <= 3; n++) {
      await page.getByRole('heading', { name: `Question ${n} of 3` }).waitFor();
      const { question, shown } = await questionShown(page);
      // includes compares by identity, which works because questionShown returns objects from the
      // same everyQuestion array.
      assert.ok(wrongOnes.includes(question));
      // A question may have several right answers, and all of them must be ticked to be right. The
      // space passed last is the key that toggles a focused checkbox.
      for (const letter of lettersWhere(shown, true)) {
        await pressByKeyboard(
          page,
          'checkbox',
          `${letter}: ${plainTextOf(shown['ABCD'.indexOf(letter)].content).trim()}`,
          ' ',
        );
      }
      await pressByKeyboard(page, 'button', 'Check');
      await page.getByTestId('practice-feedback').getByText('✓ Right').waitFor();
      if (n === 1) await fitsTheWindow(page);
      // The focus stays on the button, which now moves on.
      await page.keyboard.press('Enter');
    }
    await page.getByRole('heading', { name: 'Review summary' }).waitFor();
    await page.getByText('3 of 3 right').waitFor();
    await fitsTheWindow(page);
    const practice = Object.values((await storedRecord(page))?.practice as PracticeEntries);
    // The seeded entries are still in the record under "practice"; filtering by "review" leaves
    // the three answers just given.
    assert.deepEqual(
      practice.filter((a) => a.via === 'review').map((a) => a.right),
      [true, true, true],
    );

    await pressByKeyboard(page, 'button', 'Back to Home');
    await tile.getByText(/^No question due now\. The next is due in (9|10) minutes\.$/).waitFor();
  });
  it("shows another tab's practice answer in this tab's review tile at once", async () => {
    const { page, context, url } = await openApp();
    const other = await context.newPage();
    // Init scripts run before a page's own scripts, so this has to be added before goto. It gives
    // the page a global __name that returns its argument unchanged.
    await other.addInitScript('globalThis.__name = (fn) => fn');
    await other.goto(url);
    await closeRatingPrompt(other);
    const tile = other.getByTestId('due-review');
    // Seeing the empty tile first proves that the later text comes from the answer given in the
    // first tab.
    await tile.getByText('No question due. Questions you answer wrong come back here to review.').waitFor();

    await page.getByRole('button', { name: 'Practice', exact: true }).click();
    await page.getByRole('button', { name: 'Start practice' }).click();
    await page.getByRole('heading', { name: 'Question 1 of 10' }).waitFor();
    const { shown } = await questionShown(page);
    const wrong = aWrongTick(shown);
    await page.getByRole('checkbox', { name: new RegExp(`^${wrong}: `) }).click();
    await page.getByRole('button', { name: 'Check' }).click();
    // This tab is neither reloaded nor clicked in between, so the tile must have taken up the
    // other tab's answer by itself.
    await tile.getByText('No question due now. The next is due in 1 minute.').waitFor();
    await other.close();
  });
});
