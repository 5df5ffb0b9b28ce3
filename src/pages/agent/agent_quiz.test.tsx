import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { questionPasses } from '../../controllers/quiz_controller';
import { decodeHtmlEntities } from '../../helpers/html_text';
import { pushNamed, stackPageIds } from '../../helpers/navigation';
import { Answers, Questions } from '../../models/quiz/quiz_data';
import { renderApp } from '../../../test/render_app';
import { press, settle, signIn, useFakeClock } from '../../../test/device_helpers';
import { useStandInServer } from '../../../test/stand_in';

// Loaded with the file, so the route's lazy load of the screen takes no test's time.
import './agent_quiz';

const stand = useStandInServer();

// Each test talks to the stand-in server over loopback; a busy machine may stretch that.
jest.setTimeout(20_000);

/** The right answers of the demo quiz, by question number. */
const RIGHT: Record<number, string[]> = {
  1: ['20%'],
  2: ['On the 22nd–24th of the same month'],
  3: ['Update the status to undelivered, take a photo and give a reason'],
  4: ['No one around to receive', 'Wrong address', 'The receiver asked to change the delivery time'],
  5: ['A RM 3 charge applies for the change of address'],
  6: ['No, it is an offence to do so'],
};

/**
 * Signing in comes first because the server answers by user: agent 230 gets the quiz, customer 101
 * a refusal.
 */
async function openQuiz(idUser = 230, usertype: 'agent' | 'customer' = 'agent') {
  await signIn(stand.server, idUser, { usertype });
  await renderApp('quizReference');
  await pushAndSettle('agentQuiz');
}

async function pushAndSettle(route: 'agentQuiz' | 'quizReference') {
  // The push is started but not awaited; `settle` then gives the new page time to come up.
  await act(async () => void pushNamed(route));
  await settle();
}

async function loaded() {
  await waitFor(() => expect(screen.getByText('Your Results')).toBeTruthy());
}

/** The loader leaves 200 ms after the last request; the test ends once it has gone. */
async function loaderGone() {
  await waitFor(() => expect(screen.queryByTestId('overlay-loader')).toBeNull());
}

/**
 * A press toggles, so calling this twice with the same answer clears it again.
 */
function tick(answer: string) {
  fireEvent.press(screen.getByLabelText(answer));
}

function checked(answer: string): boolean | undefined {
  return screen.getByLabelText(answer).props.accessibilityState?.checked;
}

describe('agent quiz', () => {
  it('scores the ticks, shows the failed questions with their right and wrong answers, then reports completion', async () => {
    await openQuiz();
    await loaded();
    expect(screen.getByText('Question #2: When are jobs completed between the 1st and the 15th paid out?')).toBeTruthy();
    expect(screen.getByText('0.00%')).toBeTruthy();
    // Question 4 is left out; the other five get exactly their right answers.
    for (const q of [1, 2, 3, 5, 6]) for (const a of RIGHT[q]) tick(a);
    // Question 4 misses one right answer and has a wrong one.
    tick('No one around to receive');
    tick('You are running late for your next job');
    await press('Submit');

    // Five of six questions pass: 5 / 6 = 83.33%. The two lines below are the counts of passed and
    // failed questions.
    expect(screen.getByText('83.33%')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    // Passed questions leave the list after a submit, and the failed one stays with its marks.
    expect(screen.queryByText(/^Question #1:/)).toBeNull();
    expect(screen.getByText(/^Question #4:/)).toBeTruthy();
    expect(screen.getByLabelText('[Wrong] You are running late for your next job')).toBeTruthy();
    // The one request is the load; a failed attempt is scored on the device and reports nothing.
    expect(stand.server.requestsTo('agent/quiz-api/')).toHaveLength(1);

    // Adds the two missing right answers to the one ticked before. The wrong tick is left in
    // place, since only an unticked right answer fails a question.
    tick('Wrong address');
    tick('The receiver asked to change the delivery time');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Congratulations, you have completed the quiz!')).toBeTruthy());
    // The first entry is the load, with "n"; the second is the report sent once all questions
    // passed.
    expect(stand.server.requestsTo('agent/quiz-api/').map((r) => r.fields)).toEqual([
      { category: 'c', is_completed: 'n' },
      { category: 'c', is_completed: 'y' },
    ]);
    expect(screen.queryByText('Your Results')).toBeNull();
    // The quiz has closed itself, leaving the reference page beneath it.
    expect(stackPageIds()).toHaveLength(1);
    await loaderGone();
  });

  it('scrolls back to the results in 200 ms, quickly at first and slowly at the end', async () => {
    await openQuiz();
    await loaded();
    const list = screen.UNSAFE_getAllByType(ScrollView).find((v) => v.props.testID === 'quiz-list')!;
    // No real layout happens in the test, so this event tells the screen it is scrolled 1000 down.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { y: 1000 }, contentSize: { height: 3000 }, layoutMeasurement: { height: 700 } } });
    const scrollTo = jest.spyOn(list.instance as ScrollView, 'scrollTo').mockClear();
    // A function and not a value, so each use reads the latest `scrollTo` call at that moment.
    const at = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number; animated: boolean } | undefined);
    // Faked only now: the load above needed real time to reach the server.
    useFakeClock();
    try {
      await press('Submit');
      await act(async () => void jest.advanceTimersByTime(100));
      // Half the time gone, most of the way covered.
      expect(at()?.y).toBeGreaterThan(0);
      // Steady motion would stand at 500 after 100 of the 200 ms; below 300 means over 70% of the
      // way is already covered.
      expect(at()?.y).toBeLessThan(300);
      // 100 + 120 = 220 ms, just past the end, so the last step must have landed exactly on 0.
      await act(async () => void jest.advanceTimersByTime(120));
      expect(at()).toEqual({ y: 0, animated: false });
      // The screen works out each position itself, so the platform's own animation has to stay off
      // in every call.
      expect(scrollTo.mock.calls.every(([to]) => (to as { animated: boolean }).animated === false)).toBe(true);
    } finally {
      // In `finally`, so a failed expectation cannot leave the faked clock to later tests;
      // `loaderGone` below also needs real time.
      jest.useRealTimers();
      scrollTo.mockRestore();
    }
    await loaderGone();
  });

  it('keeps one tick on a single-answer question and lets a second tap clear it', async () => {
    await openQuiz();
    await loaded();
    tick('10%');
    tick('20%');
    // Ticking "20%" cleared "10%", as question 1 takes a single answer. Question 4 further down
    // takes several, so both of its ticks remain.
    expect([checked('10%'), checked('20%')]).toEqual([false, true]);
    tick('20%');
    expect([checked('10%'), checked('20%'), checked('30%')]).toEqual([false, false, false]);
    tick('No one around to receive');
    tick('Wrong address');
    expect([checked('No one around to receive'), checked('Wrong address')]).toEqual([true, true]);
    // The loader of the quiz's load goes before the test ends, not during the next one.
    await loaderGone();
  });

  it.each([
    ['a refusal closes the quiz with its message', 'customer', null, 'The quiz is for agents only.'],
    ['a failed request closes it with the connection text', 'agent', 500, 'An error had occurred while connecting. Please quit the application and try again!'],
  ] as const)('%s', async (_what, usertype, status, message) => {
    // Only the second row has a status; the refusal in the first comes from signing in as a
    // customer.
    if (status) stand.server.fail('agent/quiz-api/', { status, reason: 'Internal Server Error' });
    // Silences the log and records it, so the expected warning can be checked by its first
    // argument.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openQuiz(usertype === 'agent' ? 230 : 101, usertype);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // The failure is written to the log; a refusal is not a failure.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(status ? ['The quiz could not be loaded'] : []);
    warn.mockRestore();
    expect(screen.queryByText('Agent Quiz')).toBeNull();
    expect(stackPageIds()).toHaveLength(1);
    await loaderGone();
  });
});

describe('quiz answers out of the ordinary', () => {
  const oneQuestion = {
    quiz: { id: '9', title: 'Refresher', description: '' },
    questions: [{ id: '91', question: 'Ready?', question_type: 'single', answers: [{ id: '911', answer: 'Yes', is_correct: 'y' }] }],
  };

  it('a quiz passed before says so and can still be taken', async () => {
    // `times: 1` limits this canned answer to the load, so the completion report gets the server's
    // ordinary reply.
    stand.server.fail('agent/quiz-api/', { body: { result: 'SUCCESS', message: 'You have completed this quiz before.', data: [oneQuestion] }, times: 1 });
    await openQuiz();
    await waitFor(() => expect(screen.getByText('You have completed this quiz before.')).toBeTruthy());
    await press('Okay');
    tick('Yes');
    await press('Submit');
    await waitFor(() => expect(screen.getByText('Congratulations, you have completed the quiz!')).toBeTruthy());
    await loaderGone();
  });

  it('a quiz without questions scores 0.00% and reports nothing', async () => {
    stand.server.fail('agent/quiz-api/', { body: { result: 'SUCCESS', message: 'Success', data: [{ quiz: oneQuestion.quiz, questions: [] }] } });
    await openQuiz();
    await loaded();
    await press('Submit');
    // With no questions the share would be 0 / 0, which is NaN in JavaScript; the screen must show
    // 0.00% instead, and must not count the empty quiz as passed.
    expect(screen.getByText('0.00%')).toBeTruthy();
    expect(stand.server.requestsTo('agent/quiz-api/')).toHaveLength(1);
    await loaderGone();
  });
});

describe('quiz scoring and texts', () => {
  // `isSelected` is set after construction, as a tick would, while `isCorrect` comes in through
  // the constructor.
  const answer = (isCorrect: 'y' | 'n', isSelected: boolean) => Object.assign(new Answers({ isCorrect }), { isSelected });

  // A question passes when no right answer is left unticked. Wrong ticks do not count against it,
  // and a question without right answers passes even with nothing ticked.
  it.each([
    ['every right answer ticked, a wrong one too', [answer('y', true), answer('y', true), answer('n', true)], true],
    ['one of two right answers ticked', [answer('y', true), answer('y', false)], false],
    ['no right answer at all', [answer('n', false)], true],
    ['nothing ticked', [answer('y', false), answer('n', false)], false],
  ])('%s', (_what, answers, passes) => {
    expect(questionPasses(new Questions({ answers }))).toBe(passes);
  });

  // The last row must come back unchanged: an unknown name, a name that plain objects inherit,
  // code 0, and 0x110000, which is one past the highest Unicode code point.
  it.each([
    ['A &amp; B &lt;b&gt;', 'A & B <b>'],
    ['22nd&ndash;24th', '22nd–24th'],
    ['receiver&#39;s &#x2019;', "receiver's \u2019"],
    ['&unknown; &constructor; &#0; &#x110000;', '&unknown; &constructor; &#0; &#x110000;'],
  ])('decodes %s as plain text', (text, plain) => {
    expect(decodeHtmlEntities(text)).toBe(plain);
  });
});
