/*
 * Tests the address book from its list to the form that adds or edits an address, running in the
 * real app against a test server. openAddressBook places the book on top of the customer home and
 * waits for its first page; tap, reachEnd and choosePlace then act as the customer would. Results
 * are judged from the list's data and from the ordered record of pages asked for, so a page
 * requested twice or too early shows up as well. Time is faked, so paging and refreshing go on
 * only when a test moves the clock by the location controller's own delays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { advance, press, settle, signIn, until, useFakeClock } from '../../../test/device_helpers';
import { renderApp } from '../../../test/render_app';
import { useStandInServer } from '../../../test/stand_in';
import { NEXT_PAGE_DELAY_MS, REFRESH_DELAY_MS } from '../../controllers/location_controller';
import { pushNamed, pushPage, stackPageIds } from '../../helpers/navigation';
import type { ApiLocationData } from '../../models/location/api_location_data';
import { MyLocations } from './my_locations';

const stand = useStandInServer();
/**
 * This customer has 15 addresses, 10 on page 1 and 5 on page 2; the counts below depend on that.
 * Customer 102 has none.
 */
const CUSTOMER = 101;

beforeEach(async () => {
  // The clock comes first, so that timers started by the sign-in or the app are already fake ones.
  useFakeClock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await signIn(stand.server, CUSTOMER, { usertype: 'customer' });
});

afterEach(() => {
  // Back to real timers and the real console.log, so that neither replacement reaches another
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Looked up again at each call, because an element kept from an earlier render would hold old
 * props. It throws when no list is on screen.
 */
const list = () => screen.getByTestId('address-list');
/**
 * Taken from the list's data and not from the drawn rows, since a list may draw only some of its
 * rows.
 */
const shownTitles = () => (list().props.data as ApiLocationData[]).map((a) => a.title);
/**
 * The whole history in order, with pages as text: a reload shows as a second "1", and an unwanted
 * request cannot stay hidden.
 */
const pagesAsked = () => stand.server.requestsTo('user/address-list/').map((r) => r.fields.page);

/** The customer home with the address book opened on top, its first page shown. */
async function openAddressBook(open: () => Promise<unknown> = () => pushNamed('myLocations')) {
  await renderApp('cDashboard');
  // The promise of the push is not awaited; the steps below wait for what appears on screen
  // instead.
  await act(async () => void open());
  await advance(100);
  // The test for the list comes first, because shownTitles would throw while there is no list.
  await until(() => screen.queryByTestId('address-list') !== null && shownTitles().length > 0, 'the first page');
  await advance(500);
}

/** Presses the control a screen reader would call `label`. */
async function tap(label: string) {
  await until(() => screen.queryAllByLabelText(label).length > 0, `"${label}"`);
  // Takes the first match when several controls share a label, so on the list it means the topmost
  // row.
  await act(async () => void fireEvent.press(screen.getAllByLabelText(label)[0]));
  await settle();
}

async function reachEnd() {
  await act(async () => void fireEvent(list(), 'onEndReached'));
  // The next page is requested only after this delay, so without moving the clock no request would
  // go out. The caller then waits for the result it expects.
  await advance(NEXT_PAGE_DELAY_MS);
  await settle();
}

describe('the list', () => {
  it('shows page 1, pages on at the end without repeating an address, and stops after an empty page', async () => {
    await openAddressBook();
    expect(screen.getByText('My Locations')).toBeOnTheScreen();
    expect(screen.getByText('Penang shop')).toBeOnTheScreen();
    expect(screen.getByText('88, Lebuh Chulia, 10200 George Town, Pulau Pinang')).toBeOnTheScreen();
    // One full page. Page 2 adds the remaining 5, which makes the 15 expected below.
    expect(shownTitles()).toHaveLength(10);

    // Two end events while page 2 is on its way ask for it once.
    await act(async () => {
      fireEvent(list(), 'onEndReached');
      fireEvent(list(), 'onEndReached');
    });
    await advance(NEXT_PAGE_DELAY_MS);
    await until(() => shownTitles().length === 15, 'page 2');
    expect(shownTitles().at(-1)).toBe('Home');
    // As many different titles as rows, so no address came twice.
    expect(new Set(shownTitles()).size).toBe(15);

    // Page 3 comes back empty, and that marks the end of the list. The second reachEnd then sends
    // nothing, so the record stops at "3".
    await reachEnd();
    await until(() => pagesAsked().length === 3, 'page 3');
    await reachEnd();
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    expect(shownTitles()).toHaveLength(15);
    expect(stand.server.requestsTo('user/address-list/')[0].headers.authorization).toMatch(/^Token /);
  });

  it('an end reached before the first page has come, or during a refresh, asks for no page', async () => {
    await renderApp('cDashboard');
    await act(async () => void pushNamed('myLocations'));
    // Fired before the clock has moved, while page 1 is still to come.
    await act(async () => void fireEvent(list(), 'onEndReached'));
    await advance(100);
    await until(() => shownTitles().length === 10, 'page 1');
    await act(async () => void list().props.refreshControl.props.onRefresh());
    // Fired between the pull to refresh and the reload, which starts only after REFRESH_DELAY_MS.
    await act(async () => void fireEvent(list(), 'onEndReached'));
    await advance(REFRESH_DELAY_MS);
    await until(() => pagesAsked().length === 2, 'the reload');
    // Gives a wrongly planned next page the time to go out, so that the check below would catch
    // it.
    await advance(NEXT_PAGE_DELAY_MS);
    await settle();
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(shownTitles()[0]).toBe('Penang shop');
  });

  it('a refresh while a page is on its way drops that page and loads page 1 once', async () => {
    await openAddressBook();
    await act(async () => void fireEvent(list(), 'onEndReached'));
    // All three steps run without an await between them, so the request for page 2 goes out but
    // its answer cannot be handled before the refresh begins.
    await act(async () => {
      jest.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      void list().props.refreshControl.props.onRefresh();
      jest.advanceTimersByTime(REFRESH_DELAY_MS);
    });
    await until(() => pagesAsked().length === 3, 'the reload');
    await settle();
    // Page 2 was asked for, yet its 5 rows must not be added to the reloaded list, which stays at
    // 10.
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(shownTitles()).toHaveLength(10);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('an address that moves to the next page after another is added shows once', async () => {
    await openAddressBook();
    // An address saved on another phone goes first: every row moves down one place.
    stand.server.context.slice<{ user_id: number; id_favourite: number }[]>('addresses', () => []).push({ user_id: CUSTOMER, id_favourite: 3200 });
    // With 16 addresses now on the server, the row that was 10th is 11th. Page 2 therefore holds 6
    // rows, the first of them already shown, and 10 + 5 makes 15.
    await reachEnd();
    await until(() => pagesAsked().length === 2, 'page 2');
    await settle();
    // Compared by id, the value that tells whether two rows are the same address; titles could be
    // alike.
    const ids = (list().props.data as ApiLocationData[]).map((a) => a.idFavourite);
    expect(ids).toHaveLength(15);
    expect(new Set(ids).size).toBe(15);
  });

  it('a failed load shows the server error and the empty view without the add button', async () => {
    stand.server.fail('user/address-list/', { status: 500, reason: 'Internal Server Error' });
    await renderApp('cDashboard');
    await act(async () => void pushNamed('myLocations'));
    await advance(100);
    await until(() => screen.queryByText('Error-500') !== null, 'the error dialog');
    await press('OK');
    expect(screen.getByText('Failed to connect to server.')).toBeOnTheScreen();
    expect(screen.getByText('Internal Server Error')).toBeOnTheScreen();
    // After a failure the app cannot know that the book is empty, so the offer to add a first
    // address belongs only to a real empty answer.
    expect(screen.queryByText('Add Location +')).toBeNull();
  });

  it('an empty address book says so and offers to add one', async () => {
    // Replaces the customer signed in by beforeEach, and has to come before the app is rendered.
    await signIn(stand.server, 102, { usertype: 'customer' });
    await renderApp('cDashboard');
    // openAddressBook cannot be used here, because it waits for at least one title.
    await act(async () => void pushNamed('myLocations'));
    await advance(100);
    await until(() => screen.queryByText('No records found') !== null, 'the empty view');
    expect(screen.getByText('Add your favourite locations here and access them here all at once!')).toBeOnTheScreen();
    expect(screen.getByText('Add Location +')).toBeOnTheScreen();
  });
});

describe('search', () => {
  // Filtering works on the addresses already loaded, so the titles can be checked straight after
  // the text changes, without waiting for a request.
  async function search(text: string) {
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Search addresses'), text));
  }

  it('narrows by the address in any letter case from two characters, and closing shows every address again', async () => {
    await openAddressBook();
    await tap('Search');
    // A single character does not filter yet, so all 10 stay.
    await search('J');
    expect(shownTitles()).toHaveLength(10);
    // The words are found in the address and not in the title, which is "Supplier PJ", and letter
    // case plays no part.
    await search('PETALING jaya');
    expect(shownTitles()).toEqual(['Supplier PJ']);
    await search('zzz');
    expect(screen.getByText('No records found')).toBeOnTheScreen();

    await tap('Close search');
    expect(screen.getByText('My Locations')).toBeOnTheScreen();
    expect(shownTitles()).toHaveLength(10);
    await tap('Search');
    // Closing also clears the text, so the next search starts without the old filter.
    expect(screen.getByLabelText('Search addresses').props.value).toBe('');
  });

  it('a page that arrives during a search joins the whole list and is searched too', async () => {
    await openAddressBook();
    await tap('Search');
    await search('petaling jaya');
    expect(shownTitles()).toEqual(['Supplier PJ']);
    await reachEnd();
    await until(() => pagesAsked().length === 2, 'page 2');
    await settle();
    // The new page is added to the full list first and then filtered, so its one match joins the
    // one found before. Closing the search brings back all 15.
    expect(shownTitles()).toEqual(['Supplier PJ', 'Home']);
    await tap('Close search');
    expect(shownTitles()).toHaveLength(15);
  });
});

describe('add, edit and delete', () => {
  // Opens the search from the location field, types, and picks a suggestion by its full text. The
  // wait for the details counts requests since the start of the test, so it would end at once on a
  // second use in the same test.
  async function choosePlace(query: string, pick: string) {
    await tap('Choose the location');
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Search'), query));
    // Suggestions follow the typing after a short pause, which the fake clock has to be moved
    // through.
    await advance(300);
    await until(() => screen.queryByText(pick) !== null, `the suggestion ${pick}`);
    await press(pick);
    await until(() => stand.server.requestsTo('/api/places/details/json').length > 0, 'the place details');
    await settle();
  }

  it('adds an address from the place search; the book is then opened afresh for picking', async () => {
    await openAddressBook();
    // The number of pages under the book, used at the end to show that one book replaced both the
    // old book and the form.
    const below = stackPageIds().length - 1;
    await press('Add Location');
    expect(screen.getByText('Add Location')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Country').props.value).toBe('Malaysia');

    await choosePlace('klcc', 'Suria KLCC, Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');
    expect(screen.getByPlaceholderText('Postcode').props.value).toBe('50088');
    // The place's name, "Suria KLCC", is left out of the address; only what follows it is filled
    // in.
    expect(screen.getByPlaceholderText('Location').props.value).toBe('Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia');

    // The spaces around the name are typed on purpose: the request below must carry it trimmed.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '  Lim Mei Ling ');
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '123456789');
    fireEvent.changeText(screen.getByPlaceholderText('Unit Number'), '12-3');
    await press('Save');
    await until(() => screen.queryByText('Save') === null, 'the form to close');
    await advance(100);
    await until(() => screen.queryByText('Location 1') !== null, 'the new book');

    // The full set for a new address: the position of the chosen place is sent as text, and there
    // is no id_favourite, which only an edit sends.
    expect(stand.server.requestsTo('user/address-add-update/').map((r) => r.fields)).toEqual([
      {
        address: 'Kuala Lumpur City Centre, 50088 Kuala Lumpur, Wilayah Persekutuan Kuala Lumpur, Malaysia',
        unit_number: '12-3',
        contact_person: 'Lim Mei Ling',
        number: '123456789',
        postal_code: '50088',
        latitude: '3.1579',
        longitude: '101.7116',
      },
    ]);
    expect(stackPageIds()).toHaveLength(below + 1);
    // One load by the first book and one by the fresh book, both starting from page 1.
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('stops at each empty field, and at the postcode of a place that has none, sending nothing', async () => {
    await openAddressBook();
    await press('Add Location');
    await press('Save');
    // All four messages show after one press, so checking does not stop at the first bad field.
    // The country raises none because it is already filled in.
    for (const m of ['Please enter valid name.', 'Please enter valid phone number.', 'Please enter valid postcode.', 'Please enter valid address.']) {
      expect(screen.getByText(m)).toBeOnTheScreen();
    }
    // This place has an address but no postcode, so after the search one of the two messages goes
    // and the other stays.
    await choosePlace('batu caves', 'Batu Caves, Gombak, Selangor, Malaysia');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Raju');
    // Seven digits, below the 9 or 10 the form accepts.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '1234567');
    await press('Save');
    expect(screen.getByText('Please enter valid postcode.')).toBeOnTheScreen();
    expect(screen.getByText('Please enter valid phone number.')).toBeOnTheScreen();
    expect(screen.queryByText('Please enter valid address.')).toBeNull();
    expect(stand.server.requestsTo('user/address-add-update/')).toEqual([]);
  });

  it('a place search that fails is shown and leaves the fields as they were', async () => {
    await openAddressBook();
    await press('Add Location');
    // Only the details request fails; the suggestions still come, so the failure strikes after a
    // place has been picked.
    stand.server.fail('/api/places/details/json', { status: 500, reason: 'Internal Server Error' });
    await tap('Choose the location');
    await act(async () => void fireEvent.changeText(screen.getByLabelText('Search'), 'klcc'));
    await advance(300);
    await until(() => screen.queryAllByText(/Suria KLCC/).length > 0, 'the suggestion');
    // The pattern knows only part of the suggestion, so its full text is read from the element
    // found and passed to press.
    await press(screen.getAllByText(/Suria KLCC/)[0].props.children);
    await until(() => screen.queryByText('Error-500') !== null, 'the error');
    expect(screen.getByPlaceholderText('Location').props.value).toBe('');
    expect(screen.getByPlaceholderText('Postcode').props.value).toBe('');
  });

  it('edits a saved address without sending a position, then reloads the list; going back changes nothing', async () => {
    await openAddressBook();
    const [firstEdit] = screen.getAllByLabelText('Edit');
    fireEvent.press(firstEdit);
    await until(() => screen.queryByText('Add Location') !== null, 'the form');
    await settle();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Ooi Beng Huat');
    expect(screen.getByPlaceholderText('Postcode').props.value).toBe('10200');
    // Leaving without saving gives the list no reason to reload, so the record still holds the
    // first load alone.
    await tap('Back');
    expect(pagesAsked()).toEqual(['1']);

    fireEvent.press(screen.getAllByLabelText('Edit')[0]);
    await until(() => screen.queryByText('Save') !== null, 'the form');
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Tan Ah Kow');
    await press('Save');
    await advance(REFRESH_DELAY_MS);
    await until(() => pagesAsked().length === 2, 'the reload');
    const [sent] = stand.server.requestsTo('user/address-add-update/');
    expect(sent.fields).toMatchObject({ id_favourite: '3115', contact_person: 'Tan Ah Kow', postal_code: '10200' });
    // The position is sent only with a place chosen in the search. This edit changes the name
    // alone, so both fields must stay out of the request.
    expect(sent.fields.latitude).toBeUndefined();
    expect(sent.fields.longitude).toBeUndefined();
    await until(() => screen.queryByText('Tan Ah Kow') !== null, 'the edited row');
  });

  it('a refused save shows the server message and keeps the form', async () => {
    await openAddressBook();
    fireEvent.press(screen.getAllByLabelText('Edit')[0]);
    await until(() => screen.queryByText('Save') !== null, 'the form');
    // Ten digits pass the form's own check, so the refusal below can only come from the server.
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '0123456789');
    stand.server.fail('user/address-add-update/', { body: { result: 'FAIL', message: 'Please enter a valid contact number.', data: {} } });
    await press('Save');
    await until(() => screen.queryByText('Please enter a valid contact number.') !== null, 'the message');
    await press('Okay');
    // The form is still open with the typed number, so the customer can correct it without
    // starting again.
    expect(screen.getByLabelText('Phone Number').props.value).toBe('0123456789');
  });

  it('deletes after the question, shows the server message and reloads from page 1; "Cancel" keeps it', async () => {
    await openAddressBook();
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await until(() => screen.queryByText('Would you like to delete this location?') !== null, 'the question');
    expect(screen.getByText('Alert')).toBeOnTheScreen();
    await press('Cancel');
    // Opening the question sends nothing by itself; only its "Delete" does.
    expect(stand.server.requestsTo('user/delete-address/')).toEqual([]);

    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await until(() => screen.queryByText('Alert') !== null, 'the question');
    await press('Delete');
    await until(() => screen.queryByText('Address deleted successfully.') !== null, 'the message');
    // The same id that the edit test sends for the first row, so the address deleted is the one
    // whose control was pressed.
    expect(stand.server.requestsTo('user/delete-address/')[0].fields).toEqual({ id_favourite: '3115' });
    await advance(REFRESH_DELAY_MS);
    await until(() => pagesAsked().length === 2, 'the reload');
    await settle();
    // The second address has moved up to first place, which shows that the list came from the
    // reload.
    expect(shownTitles()[0]).toBe('Johor Bahru');
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it('a refused delete shows the message and keeps the list', async () => {
    await openAddressBook();
    stand.server.fail('user/delete-address/', { body: { result: 'FAIL', message: 'Address not found.', data: {} } });
    fireEvent.press(screen.getAllByLabelText('Delete')[0]);
    await press('Delete');
    await until(() => screen.queryByText('Address not found.') !== null, 'the message');
    // Moves past the refresh delay first; a reload that should not happen would otherwise go
    // unnoticed.
    await advance(REFRESH_DELAY_MS);
    expect(pagesAsked()).toEqual(['1']);
    expect(shownTitles()[0]).toBe('Penang shop');
  });
});

describe('picking for a booking form', () => {
  // Both rows pass a callback to the page, so the mode alone decides whether a tap hands the
  // address over. Leaving the mode undefined gives the plain list.
  it.each([
    ['in the mode "request" hands the tapped address over', 'request', true],
    ['in list mode does nothing', undefined, false],
  ])('a tap on an address %s', async (_name, mode, handed) => {
    const picked: (string | null)[] = [];
    // Pushed directly and not by route name, so that the test can pass the mode and its own
    // callback as props.
    await openAddressBook(() => pushPage(() => <MyLocations mode={mode} onSelect={(a) => picked.push(a.title)} />));
    // The labels count rows from 1, so "Address 2" is the second address, "Johor Bahru".
    fireEvent.press(screen.getByLabelText('Address 2'));
    expect(picked).toEqual(handed ? ['Johor Bahru'] : []);
  });
});
