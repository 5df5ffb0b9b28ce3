/*
 * Holds the figures of an earnings period and the points of its chart. EarningsData.fromJson reads
 * the totals as numbers and builds the points through EarningList.fromJson, which keeps amounts as
 * text. They become numbers only when getMaxEarning passes them through amountOf, so a malformed
 * amount can be read and written back, and fails only there.
 */
import { jsonOf, read, type JsonMap } from '../../helpers/json_reader';

/** One point of the earnings chart; the server sends every value as text. */
export class EarningList {
  /** The point's value, as decimal text. */
  amount: string | null = null;
  amountLable: string | null = null;
  labelName: string | null = null;
  /** The point's place on the horizontal axis, as decimal text. */
  labelCounter: string | null = null;

  constructor(init: Partial<EarningList> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EarningList {
    return new EarningList({
      amount: read.text(json, 'amount'),
      amountLable: read.text(json, 'amount_lable'),
      labelName: read.text(json, 'label_name'),
      labelCounter: read.text(json, 'label_counter'),
    });
  }

  toJson(): JsonMap {
    return jsonOf([
      ['amount', this.amount],
      ['amount_lable', this.amountLable],
      ['label_name', this.labelName],
      ['label_counter', this.labelCounter],
    ]);
  }
}

function amountOf(point: EarningList): number {
  const text = point.amount?.trim() ?? '';
  // The empty case is caught first because Number('') is 0, so a null or blank amount would
  // otherwise pass as a real zero.
  const n = text === '' ? NaN : Number(text);
  // isFinite also refuses "Infinity". JSON.stringify makes a null amount and the text "null" look
  // different in the message.
  if (!Number.isFinite(n)) throw new Error(`Earning amount is not a number: ${JSON.stringify(point.amount)}`);
  return n;
}

/** The agent's earnings for a period. */
export class EarningsData {
  totalPendingAmount: number | null = null;
  totalRevenueAmount: number | null = null;
  totalDeliveries: number | null = null;
  earningList: EarningList[] | null = null;

  constructor(init: Partial<EarningsData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): EarningsData {
    return new EarningsData({
      totalPendingAmount: read.num(json, 'total_pending_amount'),
      totalRevenueAmount: read.num(json, 'total_revenue_amount'),
      totalDeliveries: read.int(json, 'total_deliveries'),
      earningList: read.listOf(json, 'earning_list', EarningList.fromJson),
    });
  }

  /** The largest amount of the chart; 0 for a period without points. */
  getMaxEarning(): number {
    const list = this.earningList ?? [];
    if (list.length === 0) return 0;
    // Starts from the first point, not from 0, so "-5" and "-2" give -2. Every point is parsed, so
    // one bad amount makes the whole call throw.
    return list.reduce((max, point) => Math.max(max, amountOf(point)), amountOf(list[0]));
  }

  toJson(): JsonMap {
    const entries: [string, unknown][] = [
      ['total_pending_amount', this.totalPendingAmount],
      ['total_revenue_amount', this.totalRevenueAmount],
      ['total_deliveries', this.totalDeliveries],
    ];
    // An empty list is still written, as []; only null drops the key.
    if (this.earningList) entries.push(['earning_list', this.earningList.map((e) => e.toJson())]);
    return jsonOf(entries);
  }
}
