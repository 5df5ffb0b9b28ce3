/**
 * The agent's earnings chart: the points of a fortnight, a month or a year, the period's
 * totals, and what has not been paid out yet. Earnings come from a fixed weekly pattern
 * of deliveries, so every period of the past has figures and the future has none.
 */
import type { Account, ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import type { RecordedRequest } from '../core/types';
import { dayOf, dayText, field, rm, seed } from '../fixtures/seed';

/**
 * Works out an agent's earnings from a seeded weekly pattern instead of stored deliveries. A
 * request is turned into labelled date ranges by `pointsOf`, each range is added up day by day by
 * `sumDays`, and `dayEarning` gives the figure of one day. The pending amount uses the same sums
 * but depends on today's date alone, not on the period asked for. Nothing is random, so the same
 * day has the same figure in every chart.
 */
interface EarningsRecord {
  user_id: number;
  /** Deliveries on a Monday … Sunday. */
  weekday_deliveries: number[];
  fare_per_delivery: number;
  agent_share: number;
  active_since: string;
}

interface Day {
  deliveries: number;
  amount: number;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 86_400_000;

/**
 * Takes months as 1 to 12 and works in UTC, so the server's time zone cannot shift the date.
 */
const iso = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d)).toISOString().slice(0, 10);
/**
 * Day 0 of the following month is the last day of this one, so year 2024 and month 2 give 29.
 */
const daysIn = (y: number, m: number) => new Date(Date.UTC(y, m, 0)).getUTCDate();

function recordOf(ctx: ServerContext, user: Account): EarningsRecord | undefined {
  return ctx.slice('earnings', () => seed<EarningsRecord[]>(ctx, 'earnings.json')).find((e) => e.user_id === user.id_user);
}

function dayEarning(rec: EarningsRecord | undefined, date: string, today: string): Day {
  // Dates as year-month-day text sort in calendar order, so comparing strings is enough. An agent
  // without a record earns nothing on any day.
  if (!rec || date < rec.active_since || date > today) return { deliveries: 0, amount: 0 };
  const t = dayOf(date).getTime();
  // `getUTCDay` starts at Sunday, while the pattern starts at Monday: Monday turns from 1 to 0 and
  // Sunday from 0 to 6.
  const weekday = (dayOf(date).getUTCDay() + 6) % 7;
  const serial = Math.round(t / DAY_MS);
  // Varies the pattern by -1, 0 or 1 delivery depending on the day's serial number, never going
  // below zero. Serial 19723 leaves a remainder of 2, so that day has one delivery more than its
  // pattern.
  const deliveries = Math.max(0, rec.weekday_deliveries[weekday] + ((serial * 7919) % 3) - 1);
  return { deliveries, amount: rm(deliveries * rec.fare_per_delivery * rec.agent_share) };
}

function sumDays(rec: EarningsRecord | undefined, from: string, to: string, today: string): Day {
  const out = { deliveries: 0, amount: 0 };
  // Both ends are included, so a range of one day gives that day's figure.
  for (let t = dayOf(from).getTime(); t <= dayOf(to).getTime(); t += DAY_MS) {
    const d = dayEarning(rec, new Date(t).toISOString().slice(0, 10), today);
    out.deliveries += d.deliveries;
    out.amount += d.amount;
  }
  return { deliveries: out.deliveries, amount: rm(out.amount) };
}

/**
 * Work of the 1st–15th is paid out from the 22nd, work of the 16th–end from the 7th of the
 * next month; whatever has not reached its payout day is pending.
 */
function pendingAmount(rec: EarningsRecord | undefined, today: string): number {
  const y = Number(today.slice(0, 4));
  const m = Number(today.slice(5, 7));
  const d = Number(today.slice(8, 10));
  let pending = 0;
  // On 5 March this covers 1 to 5 March and the second half of February; on 10 March just 1 to 10
  // March.
  if (d <= 15) {
    pending += sumDays(rec, iso(y, m, 1), today, today).amount;
    if (d < 7) {
      // In January the previous half-month lies in December of the year before.
      const py = m === 1 ? y - 1 : y;
      const pm = m === 1 ? 12 : m - 1;
      pending += sumDays(rec, iso(py, pm, 16), iso(py, pm, daysIn(py, pm)), today).amount;
    }
  } else {
    pending += sumDays(rec, iso(y, m, 16), today, today).amount;
    // On the 20th the first half is still unpaid and is added; from the 22nd it is left out.
    if (d < 22) pending += sumDays(rec, iso(y, m, 1), iso(y, m, 15), today).amount;
  }
  return rm(pending);
}

interface Point {
  label: string;
  counter: number;
  from: string;
  to: string;
}

/**
 * Answers the chart's points, or a text with the reason for refusal, which `earnings` tells apart
 * by type. A yearly chart needs no month, so it is handled before the month check.
 */
function pointsOf(type: string | undefined, year: number, month: number | null, part: string | undefined): Point[] | string {
  if (type === 'yearly') {
    return MONTHS.map((label, i) => ({ label, counter: i + 1, from: iso(year, i + 1, 1), to: iso(year, i + 1, daysIn(year, i + 1)) }));
  }
  if (month === null || month < 1 || month > 12) return 'Please choose a month.';
  const last = daysIn(year, month);
  if (type === 'monthly') {
    const weeks: Point[] = [];
    // Weeks start on the 1st, 8th, 15th, 22nd and 29th whatever the weekday. The last one is cut
    // at the month's end, and a February of 28 days has four.
    for (let start = 1, n = 1; start <= last; start += 7, n++) {
      weeks.push({ label: `Week ${n}`, counter: n, from: iso(year, month, start), to: iso(year, month, Math.min(last, start + 6)) });
    }
    return weeks;
  }
  if (type === 'fornightly') {
    if (part !== 'first' && part !== 'last') return 'Please choose the first or last 15 days.';
    const days: Point[] = [];
    const [a, b] = part === 'first' ? [1, 15] : [16, last];
    for (let day = a; day <= b; day++) {
      const date = iso(year, month, day);
      days.push({ label: `${String(day).padStart(2, '0')} ${MONTHS[month - 1]}`, counter: day, from: date, to: date });
    }
    return days;
  }
  return 'Please choose Fortnightly, Monthly or Yearly.';
}

function earnings(req: RecordedRequest, user: Account, ctx: ServerContext) {
  const yearText = field(req, 'year') ?? '';
  const monthText = field(req, 'month');
  if (!/^\d{4}$/.test(yearText)) return failure('Please choose a year.');
  const month = monthText && /^\d{1,2}$/.test(monthText) ? Number(monthText) : null;
  const points = pointsOf(field(req, 'earning_type'), Number(yearText), month, field(req, 'part'));
  if (typeof points === 'string') return failure(points);

  const rec = recordOf(ctx, user);
  const today = dayText();
  let deliveries = 0;
  let revenue = 0;
  // The period's totals are gathered while the points are built, so they match the bars shown.
  const earningList = points.map((p) => {
    const sum = sumDays(rec, p.from, p.to, today);
    deliveries += sum.deliveries;
    revenue += sum.amount;
    return {
      amount: sum.amount.toFixed(2),
      amount_lable: `RM ${sum.amount.toFixed(2)}`,
      label_name: p.label,
      label_counter: String(p.counter),
    };
  });
  return success({
    total_pending_amount: pendingAmount(rec, today),
    total_revenue_amount: rm(revenue),
    total_deliveries: deliveries,
    earning_list: earningList,
  });
}

export function registerEarnings(router: Router): void {
  router.post('/api/agent/earning/', authed(earnings));
}
