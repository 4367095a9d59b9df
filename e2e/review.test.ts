/*
 * Finishes one test with a known mix of answers and checks how its review lists and filters them,
 * reached first from the score sheet and then from the history. The expected letters and texts
 * come from bank1, the questions of Test 1. Both tests share one app, so the second depends on the
 * attempt made by the first and cannot run alone.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import bank1 from '../src/model/banks/bank1.json';
import { answerRightly, current, dismissInstructions, openTest, question, tab } from './examPage';
import {
  type AppUnderTest,
  closeBrowser,
  closeRatingPrompt,
  fitsTheWindow,
  openApp,
  pressByKeyboard,
} from './harness';

const PHONE = { width: 390, height: 844 };

/**
 * The leading dot stands for the ✓ or ✗ before the word Question. The texts are read at once,
 * without waiting, in page order.
 */
const reviewHeadings = (page: Page) =>
  page.getByRole('heading', { name: /^. Question \d+:/ }).allTextContents();

describe('reviewing a finished attempt', () => {
  let app: AppUnderTest;
  after(async () => {
    // If opening the app failed, app is still unset; the ?. lets the hook go on and close the
    // browser.
    await app?.close();
    await closeBrowser();
  });

  it('finishes a test, then goes through it filtered to the wrong answers, by keyboard alone', async () => {
    app = await openApp({ signedIn: true, ...PHONE });
    const { page } = app;
    await closeRatingPrompt(page);
    await openTest(page, 1);
    await dismissInstructions(page);
    await answerRightly(page, 1);
    // Question 2: one wrong box ticked, and marked.
    await tab(page, 2).click();
    await current(page, 2);
    // The bank index serves directly as the box number, and below as the letter: index 2 is the
    // third box, C.
    const wrong = bank1[1].answers.findIndex((a) => !a.isCorrect);
    await question(page, 2).getByRole('checkbox').nth(wrong).click();
    await question(page, 2).getByRole('button', { name: 'Mark', exact: true }).click();

    // The strip tells both apart in words.
    assert.equal(await tab(page, 1).getAttribute('aria-label'), 'Question 1, answered');
    assert.equal(await tab(page, 2).getAttribute('aria-label'), 'Question 2, answered, marked');
    assert.equal(await tab(page, 3).getAttribute('aria-label'), 'Question 3');

    await question(page, 2).getByRole('button', { name: 'Finish', exact: true }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Finish the Exam' });
    // Two of the 50 questions have an answer, which leaves 48; the mark on question 2 is counted
    // apart from that.
    await confirm.getByText('48 questions unanswered, 1 question marked.').waitFor();
    await confirm.getByRole('button', { name: 'OK' }).click();
    const sheet = page.getByRole('dialog', { name: 'Your Score' });
    await sheet.waitFor();

    await pressByKeyboard(page, 'button', 'Review answers');
    await page.getByRole('heading', { name: 'Test 1 review' }).waitFor();
    assert.equal((await reviewHeadings(page)).length, 50);
    await fitsTheWindow(page);

    // Unanswered questions count as wrong: 50 less the one right answer is 49, made up of question
    // 2 and the 48 left blank.
    await pressByKeyboard(page, 'button', 'Wrong questions: 49');
    // Waits for the button's pressed state, because the headings read next are taken as they
    // stand.
    await page.getByRole('button', { name: 'Wrong questions: 49', pressed: true }).waitFor();
    const wrongOnes = await reviewHeadings(page);
    assert.equal(wrongOnes.length, 49);
    assert.deepEqual(wrongOnes.slice(0, 2), ['✗ Question 2: wrong, marked', '✗ Question 3: not answered']);
    const second = page.getByTestId('review-2');
    // Joins the letters of the right answers without a separator: right answers at indexes 0 and 2
    // give "AC".
    const key = bank1[1].answers.flatMap((a, i) => (a.isCorrect ? ['ABCD'[i]] : [])).join('');
    await second.getByText(`Your answer: ${'ABCD'[wrong]} · Key: ${key}`).waitFor();
    await second.getByText(bank1[1].explanation.correctAnswers).waitFor();
    await fitsTheWindow(page);

    await pressByKeyboard(page, 'button', 'Marked questions: 1');
    assert.deepEqual(await reviewHeadings(page), ['✗ Question 2: wrong, marked']);
  });

  it('opens the same review from the test history', async () => {
    const { page } = app;
    await page.getByRole('tab', { name: /Analytics/ }).click();
    await page.getByRole('heading', { name: 'Analytics' }).waitFor();
    await page.getByRole('img', { name: /^Test 1: / }).click();
    await page.getByRole('heading', { name: 'Test 1 history' }).waitFor();
    await fitsTheWindow(page);
    await pressByKeyboard(page, 'link', 'Review answers');
    await page.getByRole('heading', { name: 'Test 1 review' }).waitFor();
    const headings = await reviewHeadings(page);
    // Question 1 is back in the list, so the review opened from the history starts without the
    // filter used before.
    assert.deepEqual(headings.slice(0, 2), ['✓ Question 1: right', '✗ Question 2: wrong, marked']);
  });
});
