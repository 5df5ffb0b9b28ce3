/*
 * Checks the earnings, quiz and notification models by reading sample JSON and writing it back.
 * Three things are pinned down: values survive the round trip, keys come out in a fixed order, and
 * a value of the wrong type throws an error that names its key. The earnings part also covers the
 * largest-amount calculation and the request body. Samples come from small builder functions, so
 * the tests share no mutable data.
 */
import type { JsonMap } from '../../helpers/json_reader';
import { NotificationData } from '../notification/notification_data';
import { QuizData } from '../quiz/quiz_data';
import { EarningList, EarningsData } from './earnings_data';
import { EarningsInput } from './earnings_input';

/**
 * Builds chart rows from amounts, numbering them from 1: points('40.00', '120.50') gives the
 * labels "01 Mar" and "02 Mar" and the counters "1" and "2".
 */
const points = (...amounts: (string | null)[]) =>
  amounts.map((amount, i) => ({ amount, amount_lable: `RM ${amount}`, label_name: `0${i + 1} Mar`, label_counter: String(i + 1) }));

describe('earnings', () => {
  it('reads a realistic answer and writes it back in table order', () => {
    const json = { total_pending_amount: 359.6, total_revenue_amount: 642.4, total_deliveries: 56, earning_list: points('40.00', '120.50') };
    const out = EarningsData.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores the order of object keys, so the order needs this separate comparison of key
    // arrays.
    expect(Object.keys(out)).toEqual(['total_pending_amount', 'total_revenue_amount', 'total_deliveries', 'earning_list']);
    expect(Object.keys((out.earning_list as JsonMap[])[0])).toEqual(['amount', 'amount_lable', 'label_name', 'label_counter']);
  });

  it('keeps a missing point list absent', () => {
    const data = EarningsData.fromJson({ total_pending_amount: 0, total_revenue_amount: 0, total_deliveries: 0 });
    expect(data.earningList).toBeNull();
    // Looks at the keys themselves, because toEqual would treat a key holding undefined as absent.
    expect(Object.keys(data.toJson())).not.toContain('earning_list');
  });

  // The first two rows fail if amounts are compared as text, where "7" sorts above "40.00" and
  // "120.50". The first also repeats its maximum, and the last has no points at all.
  it.each([
    [['40.00', '120.50', '120.50', '7'], 120.5],
    [['7', '40.00'], 40],
    [['88.80'], 88.8],
    [['0.00', '0.00'], 0],
    [[], 0],
  ])('gives the largest amount of %p as %p', (amounts, max) => {
    expect(EarningsData.fromJson({ earning_list: points(...amounts) }).getMaxEarning()).toBe(max);
  });

  it('gives 0 for a period without a point list, and refuses an amount that is no number', () => {
    expect(new EarningsData().getMaxEarning()).toBe(0);
    // toThrow with a text accepts any error message containing it, so the wording around "not a
    // number" may change freely.
    expect(() => EarningsData.fromJson({ earning_list: points('12.00', 'n/a') }).getMaxEarning()).toThrow('not a number');
    // Uses the constructor to place a null amount directly in a point, so the check in
    // getMaxEarning is reached without going through fromJson.
    expect(() => new EarningsData({ earningList: [new EarningList({ amount: null })] }).getMaxEarning()).toThrow('not a number');
  });

  it('fails on a numeric amount', () => {
    // The failure comes while reading, before any maximum is asked for: 40 is refused, not turned
    // into "40".
    expect(() => EarningsData.fromJson({ earning_list: [{ amount: 40 }] })).toThrow('"amount" should be a text');
  });

  it.each([
    [{ earningType: 'monthly', year: '2025', month: '3' }, { earning_type: 'monthly', year: '2025', month: '3' }],
    [{ part: 'first', month: '3', year: '2025', earningType: 'fornightly' }, { earning_type: 'fornightly', year: '2025', month: '3', part: 'first' }],
    [{ earningType: 'yearly', year: '2024' }, { earning_type: 'yearly', year: '2024' }],
  ])('sends only the fields set, in table order (case %#)', (init, body) => {
    // Entries are compared as arrays, which makes order count: the second case sets part first,
    // yet expects it last.
    expect(Object.entries(new EarningsInput(init).toJson())).toEqual(Object.entries(body));
  });
});

describe('the quiz', () => {
  // A function, so that each call gives a fresh object and the expected value is never the one
  // that was read.
  const quiz = (): JsonMap => ({
    quiz: { id: '3', title: 'Fendra Agent Quiz', description: 'Answer every question correctly.' },
    questions: [
      {
        id: '32',
        question: 'When are jobs completed between the 1st and the 15th paid out?',
        question_type: 'single',
        answers: [
          { id: '321', answer: 'On the 22nd&ndash;24th of the same month', is_correct: 'y' },
          { id: '322', answer: 'At the end of the year', is_correct: 'n' },
        ],
      },
    ],
  });

  it('reads the quiz and writes it back in table order, without the screen flags', () => {
    const data = QuizData.fromJson(quiz());
    expect(data.toJson()).toEqual(quiz());
    const question = data.questions![0];
    expect(question.answeredCorrectly).toBeNull();
    expect(question.answers!.map((a) => a.isSelected)).toEqual([false, false]);
    // Sets both screen flags on the parsed objects; the comparison that follows then proves that
    // toJson leaves them out even when they hold values.
    question.answers![0].isSelected = true;
    question.answeredCorrectly = true;
    expect(data.toJson()).toEqual(quiz());
    const out = data.toJson();
    expect(Object.keys(out.quiz as JsonMap)).toEqual(['id', 'title', 'description']);
    expect(Object.keys((out.questions as JsonMap[])[0])).toEqual(['id', 'question', 'question_type', 'answers']);
    expect(Object.keys(((out.questions as JsonMap[])[0].answers as JsonMap[])[0])).toEqual(['id', 'answer', 'is_correct']);
  });

  it('fails on a numeric question id, and keeps absent parts absent', () => {
    expect(() => QuizData.fromJson({ questions: [{ id: 32 }] })).toThrow('"id" should be a text');
    expect(QuizData.fromJson({}).toJson()).toEqual({});
    // A question without answers loses the "answers" key, while "question" and "question_type"
    // stay in the output although the input lacked them.
    const [bare] = QuizData.fromJson({ questions: [{ id: '1' }] }).toJson().questions as JsonMap[];
    expect(Object.keys(bare)).toEqual(['id', 'question', 'question_type']);
  });
});

describe('notifications', () => {
  const KEYS = ['id_notification_list', 'user_id', 'message', 'created_date', 'read_status', 'order_id', 'is_fav', 'notification_status_id', 'is_batch'];
  // Lists the keys in exactly the reverse of KEYS, so a model that merely passed its input through
  // would fail the order check.
  const row = (): JsonMap => ({
    is_batch: 1,
    notification_status_id: 4,
    is_fav: false,
    order_id: 24102,
    read_status: false,
    created_date: '2025-03-14T07:40:25+0800',
    message: 'New batch job: 2 drops in Petaling Jaya and Subang Jaya.',
    user_id: 201,
    id_notification_list: 61198,
  });

  it('reads a notification and writes it back in table order', () => {
    const out = NotificationData.fromJson(row()).toJson();
    expect(out).toEqual(row());
    expect(Object.keys(out)).toEqual(KEYS);
  });

  it('reads a notification about no job, and fails on a text read flag', () => {
    expect(NotificationData.fromJson({ ...row(), order_id: null }).orderId).toBeNull();
    // The override follows the spread, so it replaces the valid false. The text 'n' must be
    // refused, not converted to a boolean.
    expect(() => NotificationData.fromJson({ ...row(), read_status: 'n' })).toThrow('"read_status"');
  });
});
