/*
 * Checks how fillReview turns one submitted form into request fields. Each case compares the
 * complete toJson result, so a flag that is set when it should be absent fails just like a wrong
 * one.
 */
import { FleetReviewInput } from '../models/agents/fleet_input';
import { fillReview } from './agent_review';

describe('the review an attempt writes', () => {
  it.each([
    [1, true, { is_neg: '1' }],
    [2, true, { is_neg: '1' }],
    [3, true, { is_fav: '1' }],
    [5, true, { is_fav: '1' }],
    [2, false, {}],
    [4, false, {}],
  ])('%i stars with the toggle %s', (rating, fleetToggle, flags) => {
    const input = new FleetReviewInput();
    fillReview(input, { agentId: 501, orderId: 24105, rating, fleetToggle, remarks: '  ' });
    expect(input.toJson()).toEqual({ agent_id: '501', order_id: '24105', remarks: '  ', rating: String(rating), ...flags });
  });

  it('never sends both flags after a refused attempt', () => {
    const input = new FleetReviewInput();
    fillReview(input, { agentId: 501, orderId: 24105, rating: 4, fleetToggle: true, remarks: 'late' });
    // The first fill set isFav for 4 stars. This one reuses the same input, so isFav must be
    // cleared before isNeg is set.
    fillReview(input, { agentId: 501, orderId: 24105, rating: 1, fleetToggle: true, remarks: 'late' });
    expect(input.toJson()).toEqual({ agent_id: '501', order_id: '24105', remarks: 'late', rating: '1', is_neg: '1' });
  });
});
