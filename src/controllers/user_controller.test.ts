/*
 * Checks how the agent's profile controller handles comma-joined names: ticking states, collecting
 * their cities, applying the state picker and listing the chosen modes of transport. Each test
 * sets the controller's public fields directly instead of loading settings or a profile, then
 * compares the resulting lists or field texts. Order and duplicates are part of what is expected,
 * not incidental.
 */
import { StateList } from '../models/setting/options';
import { fakes } from '../platform/fakes';
import { UserController } from './user_controller';

function state(name: string, cities: string[]): StateList {
  const s = new StateList();
  s.name = name;
  s.city = cities;
  return s;
}

function controllerWith(...states: StateList[]): UserController {
  const con = new UserController();
  con.stateList = states;
  return con;
}

/**
 * Reads names in list order, so the expected arrays follow the state list and not the order of the
 * names in the text.
 */
const ticked = (con: UserController) => con.stateList.filter((s) => s.isSelected).map((s) => s.name);

describe('UserController state and city lists', () => {
  it.each([
    ['whole names only', 'Kuala Lumpur', ['Kuala Lumpur']],
    ['a name inside a longer one is not ticked by it', 'Wilayah Persekutuan Kuala Lumpur', ['Wilayah Persekutuan Kuala Lumpur']],
    ['names trimmed after the comma', 'Perak , Kuala Lumpur', ['Perak', 'Kuala Lumpur']],
    ['an unknown name is skipped', 'Atlantis,Perak', ['Perak']],
    ['an empty text ticks nothing', '', []],
  ])('ticks states by %s', async (_what, text, expected) => {
    // The third state's name contains the second's, so matching by substring would tick the wrong
    // one in the first two cases.
    const con = controllerWith(
      state('Perak', ['Ipoh']),
      state('Kuala Lumpur', ['Cheras']),
      state('Wilayah Persekutuan Kuala Lumpur', ['Kepong']),
    );
    // True even for the empty or unknown names, because the answer tells whether the list has
    // states, not whether any was ticked.
    expect(await con.getStateList(text)).toBe(true);
    expect(ticked(con)).toEqual(expected);
  });

  it('never unticks a state the text does not name', async () => {
    const con = controllerWith(state('Perak', []), state('Johor', []));
    con.stateList[1].isSelected = true;
    await con.getStateList('Perak');
    expect(ticked(con)).toEqual(['Perak', 'Johor']);
  });

  it('offers the cities of the ticked states in order, a shared one twice', async () => {
    const con = controllerWith(state('A', ['One', 'Both']), state('B', ['Other']), state('C', ['Both', 'Three']));
    // Ticked by hand because getCityList filters by isSelected; its text argument is only compared
    // with the empty text.
    con.stateList[0].isSelected = true;
    con.stateList[2].isSelected = true;
    expect(await con.getCityList('A,C')).toBe(true);
    expect(con.cityList).toEqual(['One', 'Both', 'Both', 'Three']);
  });

  it('answers false without a message when no named state is ticked', async () => {
    const con = controllerWith(state('A', ['One']));
    // The text is not empty, so the "select states first" toast is not due; the result is false
    // because no state is ticked.
    expect(await con.getCityList('Nowhere')).toBe(false);
    expect(fakes().toaster.messages).toEqual([]);
  });

  it('"Done" removes the cities of each state taken out, and skips a state the list does not know', () => {
    const con = controllerWith(state('A', ['One', 'Shared']), state('B', ['Shared', 'Two']));
    con.stateController.text = 'A,B,Gone';
    con.cityController.text = 'One,Shared,Two,Kept';
    // Only B is ticked, so A and Gone remain as taken out. A removes One and the first Shared,
    // even though B also has a Shared; Gone matches no state and removes nothing. Kept belongs to
    // neither state and stays.
    con.stateList[1].isSelected = true;
    con.applyStateChoice();
    expect(con.stateController.text).toBe('B');
    expect(con.cityController.text).toBe('Two,Kept');
  });

  it('sends the ticked modes of transport in the order first seen, an unknown one included, the empty one left out', () => {
    const con = new UserController();
    for (const t of ['Motorcycle', 'Car', 'Van']) con.deliveryBySelection.set(t, false);
    // Setting an existing Map key keeps its place, so Van stays third and Car second, while
    // Bicycle is appended after them. Motorcycle stays false and is left out.
    for (const t of ['Van', 'Bicycle', '']) con.deliveryBySelection.set(t, true);
    con.deliveryBySelection.set('Car', true);
    expect(con.chosenDeliveryBy()).toBe('Car,Van,Bicycle');
  });
});
