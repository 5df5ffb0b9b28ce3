import { repositoryChecks } from '../../test/repository_checks';
import { useStandInServer } from '../../test/stand_in';
import { installTokenRefresh } from '@/helpers/services/helper_token';
import type { ApiResponse } from '../models/api_response';
import { EarningsData } from '../models/earnings/earnings_data';
import { EarningsInput } from '../models/earnings/earnings_input';
import { listOfObjects } from '../models/job/model_helpers';
import { NotificationData } from '../models/notification/notification_data';
import { QuizData } from '../models/quiz/quiz_data';
import * as earnings_repository from './earnings_repository';
import * as notifications_repository from './notifications_repository';
import * as quiz_repository from './quiz_repository';

const standIn = useStandInServer();
// The 401 road the app's start-up sets: a refused token goes to the token refresh.
installTokenRefresh();

const CUSTOMER = 101;
const AGENT = 201;

const { signInAs, expectSent } = repositoryChecks(standIn);

const earningsOf = (res: ApiResponse) => EarningsData.fromJson(res.data as Record<string, unknown>);
const thisYear = String(new Date().getFullYear());
// A month the seeded agent has worked through: two months back.
const past = new Date(new Date().getFullYear(), new Date().getMonth() - 2, 1);
/**
 * Read from `past`, not from today, because the month may roll back over New Year: in January 2025
 * the month index is 0 - 2 = -2, which `Date` turns into November 2024, so this is "2024".
 */
const pastYear = String(past.getFullYear());
const pastMonth = String(past.getMonth() + 1);
/**
 * Day 0 of the following month is the last day of this one: for February 2024 the call is `new
 * Date(2024, 2, 0)`, 29 February, giving 29.
 */
const daysInPast = new Date(past.getFullYear(), past.getMonth() + 1, 0).getDate();
/**
 * Both ends are included and the values are texts, like the labels they are compared with:
 * `counters(16, 30)` has 30 - 16 + 1 = 15 entries, "16" to "30".
 */
const counters = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i));

/** Lets a request started in the background reach the server. */
async function settle() {
  // Yields a fixed number of event loop turns instead of waiting for a condition, so a request
  // that never comes fails the later count instead of hanging the test.
  for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
}

describe('earnings_repository', () => {
  it('asks for the first half of a month under the stored token, with the server\'s own spelling', async () => {
    const { storedToken } = await signInAs(AGENT);
    // "fornightly" is the spelling the server accepts; the correct "fortnightly" is refused in a
    // test below, so it must not be tidied up.
    const res = await earnings_repository.getEarnings(new EarningsInput({ earningType: 'fornightly', year: pastYear, month: pastMonth, part: 'first' }));
    expectSent('agent/earning/', storedToken, [['earning_type', 'fornightly'], ['year', pastYear], ['month', pastMonth], ['part', 'first']]);
    const data = earningsOf(res);
    expect(data.earningList!.map((p) => p.labelCounter)).toEqual(counters(1, 15));
    const amounts = data.earningList!.map((p) => Number(p.amount));
    expect(data.getMaxEarning()).toBe(Math.max(...amounts));
    // Adding fractions as floating point leaves tiny errors, so the sum only has to agree to
    // within 0.005.
    expect(data.totalRevenueAmount).toBeCloseTo(amounts.reduce((a, b) => a + b, 0), 2);
    expect(data.totalDeliveries).toBeGreaterThan(0);
  });

  // A month is split into weeks with the last one possibly short: 30 days give ceil(30 / 7) = 5
  // points, a 28-day February gives 4. The last half runs from day 16 to the month's real end.
  it.each([
    [{ earningType: 'monthly', year: pastYear, month: pastMonth }, counters(1, Math.ceil(daysInPast / 7))],
    [{ earningType: 'yearly', year: pastYear }, counters(1, 12)],
    [{ earningType: 'fornightly', year: pastYear, month: pastMonth, part: 'last' }, counters(16, daysInPast)],
  ])('gives the points of the period %o', async (init, expected) => {
    await signInAs(AGENT);
    const data = earningsOf(await earnings_repository.getEarnings(new EarningsInput(init)));
    expect(data.earningList!.map((p) => p.labelCounter)).toEqual(expected);
    expect(data.getMaxEarning()).toBeGreaterThan(0);
  });

  it('has nothing for a period still to come, and refuses a type it does not know or a customer', async () => {
    await signInAs(AGENT);
    const future = earningsOf(await earnings_repository.getEarnings(new EarningsInput({ earningType: 'yearly', year: String(Number(thisYear) + 1) })));
    expect([future.totalRevenueAmount, future.getMaxEarning()]).toEqual([0, 0]);
    const misspelt = await earnings_repository.getEarnings(new EarningsInput({ earningType: 'fortnightly', year: '2024', month: '2', part: 'first' }));
    // A refusal is a resolved envelope with result "FAIL", not a rejection, so it has to be read
    // from `result`.
    expect(misspelt.result).toBe('FAIL');
    await signInAs(CUSTOMER);
    expect((await earnings_repository.getEarnings(new EarningsInput({ earningType: 'yearly', year: '2024' }))).result).toBe('FAIL');
  });

  it('starts a token refresh on 401 and still fails', async () => {
    const { storedToken } = await signInAs(AGENT);
    standIn.server.context.expireToken(storedToken);
    await expect(earnings_repository.getEarnings(new EarningsInput({ earningType: 'yearly', year: '2024' }))).rejects.toThrow('Unauthorized');
    await settle();
    expect(standIn.server.requestsTo('api-token-refresh/')).toHaveLength(1);
  });
});

describe('quiz_repository', () => {
  it('asks for the questions with "category" and "is_completed" in order', async () => {
    const { storedToken } = await signInAs(AGENT);
    const res = await quiz_repository.agentQuiz();
    expectSent('agent/quiz-api/', storedToken, [['category', 'c'], ['is_completed', 'n']]);
    const [quiz] = listOfObjects(res.data, QuizData.fromJson);
    expect(quiz.quiz?.title).toBe('Fendra Agent Quiz');
    expect(quiz.questions!.length).toBe(6);
    // `every` is true for an empty list, so the length check above is what gives this one its
    // meaning. No answer may arrive already selected.
    expect(quiz.questions!.every((q) => q.answers!.some((a) => a.isCorrect === 'y') && q.answers!.every((a) => !a.isSelected))).toBe(true);
  });

  it('reports a passed quiz, and keeps customers out', async () => {
    await signInAs(AGENT);
    const passed = await quiz_repository.agentQuiz('y');
    expect([passed.result, passed.message]).toEqual(['SUCCESS', 'Congratulations! You have passed the agent quiz.']);
    await signInAs(CUSTOMER);
    expect((await quiz_repository.agentQuiz()).result).toBe('FAIL');
  });
});

describe('notifications_repository', () => {
  const page = async (n: number) => listOfObjects((await notifications_repository.getNotificationList(n)).data, NotificationData.fromJson);

  it('pages through the customer\'s notifications, newest first', async () => {
    const { storedToken } = await signInAs(CUSTOMER);
    const first = await page(1);
    expectSent('user/notification/', storedToken, [['page', '1']]);
    const second = await page(2);
    // 13 notifications in pages of 10: a page past the end is an empty list, not an error.
    expect([first.length, second.length, (await page(3)).length]).toEqual([10, 3, 0]);
    const dates = [...first, ...second].map((n) => n.createdDate!);
    // Texts of one format and one offset sort in time order, so no parsing is needed. The spread
    // copies the list first, because `sort` works in place and would otherwise change the very
    // list under test.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[0]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+0800$/);
    expect(first.every((n) => n.userId === CUSTOMER)).toBe(true);
  });

  it('gives the agent his own notifications, batch jobs marked', async () => {
    await signInAs(AGENT);
    const rows = await page(1);
    expect(rows.length).toBe(8);
    expect(rows.every((n) => n.userId === AGENT)).toBe(true);
    expect(rows.filter((n) => n.isBatch === 1).map((n) => n.orderId)).toEqual([24102]);
  });
});
