import { handleErrorCode, overlayLoader, popupMsg, withLoader } from '../helpers/kit/helper_dialogs';
import { SessionEndedError } from '../helpers/HTTPService';
import { isJsonMap } from '../helpers/json_reader';
import { pushNamedAndRemoveAll } from '../helpers/navigation';
import { EarningsData } from '../models/earnings/earnings_data';
import { EarningsInput } from '../models/earnings/earnings_input';
import * as earnings_repository from '../repository/earnings_repository';
import { Controller } from './controller';

export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

export type FilterGroup = 'Type' | 'Part' | 'Month' | 'Year';
export const TYPE_CHIPS = ['Fortnightly', 'Monthly', 'Yearly'] as const;
export const PART_CHIPS = ['First 15 days', 'Last 15 days'] as const;
export const FIRST_YEAR = 2014;

/** The top of the y axis for a largest amount: the next multiple of 50 (0 stays 0). */
export function axisTop(maxEarning: number): number {
  if (!Number.isFinite(maxEarning) || maxEarning <= 0) return 0;
  return 50 * Math.ceil(maxEarning / 50);
}

/** The room kept left of the chart for its labels, by the digits of the axis top. */
export function leftAxisWidth(maxY: number, textScale: number): number {
  const digits = String(Math.trunc(maxY)).length;
  return 20 * textScale * (digits === 1 ? 3 : digits + 1);
}

/** The name of the period an input asks for: the year, or the month's name and the year. */
export function periodLabelOf(input: EarningsInput): string {
  const year = input.year ?? '';
  if (input.earningType === 'yearly') return year;
  return `${MONTHS[Number(input.month) - 1] ?? ''} ${year}`;
}

/**
 * The agent's earnings for a fortnight of the current month, a month or a year. Only the
 * latest request's answer is shown, and the label names the period of that answer.
 */
export class EarningsController extends Controller {
  readonly loader = overlayLoader();
  readonly currentYear: number;
  readonly currentMonth: number;
  selectedFilters = new Map<FilterGroup, string>([
    ['Type', 'Fortnightly'],
    ['Part', 'First 15 days'],
  ]);
  earningsInput: EarningsInput;
  earningsData: EarningsData | null = null;
  maxY = 0;
  periodLabel = '';
  isLoading = true;
  private latest = 0;

  constructor(now: Date = new Date()) {
    super();
    this.currentYear = now.getFullYear();
    this.currentMonth = now.getMonth() + 1;
    this.earningsInput = new EarningsInput({ earningType: 'fortnightly', year: String(this.currentYear), month: String(this.currentMonth), part: 'first' });
  }

  /** The first load, 100 ms after the page starts, under the loader for its first half second. */
  start(): void {
    // The loader covers the start, not the whole request: it goes after its usual delay.
    this.later(100, () => void withLoader(async () => void this.getEarningsData(), { loader: this.loader }));
  }

  get yearChips(): string[] {
    const out: string[] = [];
    for (let y = this.currentYear; y >= FIRST_YEAR; y--) out.push(String(y));
    return out;
  }

  async getEarningsData(): Promise<void> {
    // The server spells the fortnight this way.
    if (this.earningsInput.earningType === 'fortnightly') this.earningsInput.earningType = 'fornightly';
    const sent = new EarningsInput({ ...this.earningsInput });
    const ticket = ++this.latest;
    const latest = () => ticket === this.latest;
    const failed = (e: unknown) => {
      if (!latest() || e instanceof SessionEndedError) return;
      this.backToHome();
      handleErrorCode(e);
    };
    const res = await this.call(() => earnings_repository.getEarnings(sent), {
      loader: false,
      onFail: (answer) => {
        if (!latest()) return;
        this.backToHome();
        void popupMsg(answer.message ?? '');
      },
      onError: failed,
    });
    if (!res || !latest()) return;
    let data: EarningsData;
    try {
      data = isJsonMap(res.data) ? EarningsData.fromJson(res.data) : new EarningsData();
    } catch (e) {
      return failed(e);
    }
    this.setState(() => {
      this.earningsData = data;
      this.maxY = axisTop(data.getMaxEarning());
      this.periodLabel = periodLabelOf(sent);
      this.isLoading = false;
    });
  }

  /**
   * A refused or failed answer leaves the page for a new agent home, where its message shows.
   * The new home replaces the whole stack: one left below would keep its own board asking the
   * server, and every further failure would stack one more.
   */
  private backToHome(): void {
    void pushNamedAndRemoveAll('dashboard');
  }

  filterOnTap(group: FilterGroup, value: string): void {
    const input = this.earningsInput;
    let fetch = false;
    this.setState(() => {
      if (group === 'Type') {
        this.selectedFilters.clear();
        input.earningType = value.toLowerCase();
      } else if (group === 'Part') {
        input.part = value.split(' ')[0].toLowerCase();
        input.year = String(this.currentYear);
        input.month = String(this.currentMonth);
        fetch = true;
      } else if (group === 'Month') {
        this.selectedFilters.delete('Year');
        input.month = String(MONTHS.indexOf(value as (typeof MONTHS)[number]) + 1);
      } else {
        input.year = value;
        fetch = true;
      }
      this.selectedFilters.set(group, value);
    });
    if (fetch) void this.getEarningsData();
  }
}
