/*
 * Opens the saved-card chooser through the kit and checks which entry is highlighted and what
 * "Post" hands back. The highlight may come from a default card, from the delayed first-card
 * choice or from a press, so the tests step a fake clock past that delay. The callback's records
 * show both whether it ran and with what.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, renderOverlay, settle, useFakeClock } from '../../../test/device_helpers';
import { fakes } from '../../platform/fakes';
import { overlay } from './overlay';
import { CARD_CHARGE_NOTE, CustomerRequest, type JsonObject } from './customer_request';
import { FIRST_CARD_DELAY_MS } from './popup_creditlist';

const kit = new CustomerRequest();
const visa = { id_card_detail: 11, credit_payer_token: 'VISA **** 4242', default_payment: false };
const master = { id_card_detail: 12, credit_payer_token: 'MASTER **** 5100', default_payment: true };
/**
 * A second default after `master`, so the first test can tell "first default" from "last default".
 */
const amex = { id_card_detail: 13, credit_payer_token: 'AMEX **** 0005', default_payment: true };
/**
 * The id 0 is compared like any other, so this entry can be highlighted and posted as a card is.
 */
const newCard = { id_card_detail: 0, credit_payer_token: 'Use New Card', default_payment: false };

beforeEach(() => {
  useFakeClock();
  renderOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Opens the chooser for a total of RM 100; answers the cards "Post" handed over. */
async function openChooser(cards: JsonObject[]) {
  // A null entry means "Post" ran with nothing highlighted; an empty array means the callback
  // never ran.
  const posted: (JsonObject | null)[] = [];
  await act(async () => void kit.popupCreditCardList(cards, '100', (card) => posted.push(card)));
  return posted;
}

/**
 * Answers positions in the list, not ids: [1] is the second row, [] is no highlight.
 */
const highlighted = () =>
  screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.selected).map((r) => screen.getAllByRole('radio').indexOf(r));

describe('the saved-card chooser', () => {
  it('opens on the first default card, marked "(Default)", with the charge note for the total', async () => {
    await openChooser([visa, master, amex, newCard]);
    expect(screen.getByText('Card Selection')).toBeOnTheScreen();
    expect(screen.getByText('MASTER **** 5100 (Default)')).toBeOnTheScreen();
    expect(screen.getByText('VISA **** 4242 ')).toBeOnTheScreen();
    expect(screen.getByText(`${CARD_CHARGE_NOTE}103.75`)).toBeOnTheScreen();
    expect(highlighted()).toEqual([1]);
    await advance(FIRST_CARD_DELAY_MS);
    // The timer has fired by now, but it fills in a card only when none is selected, so the
    // default stays.
    expect(highlighted()).toEqual([1]);
  });

  it('without a default highlights the first card 100 ms after opening, and "Post" hands it over', async () => {
    const posted = await openChooser([visa, newCard]);
    expect(highlighted()).toEqual([]);
    await advance(FIRST_CARD_DELAY_MS);
    expect(highlighted()).toEqual([0]);
    fireEvent.press(screen.getByText('Post'));
    await settle();
    expect(posted).toEqual([visa]);
    expect(overlay.size).toBe(0);
  });

  it('"Post" after choosing the new-card entry hands over that entry, after the sheet has closed', async () => {
    // Records the number of open overlays at the moment of the call; 0 shows that the sheet was
    // closed before the card was handed over.
    const posted: { card: JsonObject | null; open: number }[] = [];
    await act(async () => void kit.popupCreditCardList([visa, master, newCard], 25, (card) => posted.push({ card, open: overlay.size })));
    expect(screen.getByText(`${CARD_CHARGE_NOTE}26.13`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Use New Card '));
    // The press replaced the default at position 1, as one selected card is held at a time.
    expect(highlighted()).toEqual([2]);
    fireEvent.press(screen.getByText('Post'));
    await settle();
    expect(posted).toEqual([{ card: newCard, open: 0 }]);
  });

  it('"Post" before anything is highlighted hands over nothing', async () => {
    const posted = await openChooser([]);
    fireEvent.press(screen.getByText('Post'));
    // The callback still runs, with null, so a caller has to handle that value.
    expect(posted).toEqual([null]);
  });

  it('dismissed without "Post", it calls nothing', async () => {
    const posted = await openChooser([visa, master]);
    await act(async () => void fakes().lifecycle.pressBack());
    // Lets the first-card delay pass after the dismissal, to show that nothing is handed over
    // late.
    await advance(FIRST_CARD_DELAY_MS);
    expect(overlay.size).toBe(0);
    expect(posted).toEqual([]);
  });
});
