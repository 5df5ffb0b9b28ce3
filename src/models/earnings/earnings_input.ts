/** The agent's earnings request; only the filled keys are sent. */
export class EarningsInput {
  /** "fornightly" (the server's spelling), "monthly" or "yearly". */
  earningType: string | null = null;
  year: string | null = null;
  /** "1" to "12" */
  month: string | null = null;
  /** "first" or "last": the half of the month of the fortnightly view. */
  part: string | null = null;

  constructor(init: Partial<EarningsInput> = {}) {
    Object.assign(this, init);
  }

  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    if (this.earningType != null) out['earning_type'] = this.earningType;
    if (this.year != null) out['year'] = this.year;
    if (this.month != null) out['month'] = this.month;
    if (this.part != null) out['part'] = this.part;
    return out;
  }
}
