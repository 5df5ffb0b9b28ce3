/*
 * Builds each form row through one shared kit object, renders it next to an overlay host, and
 * checks what a user would see: texts, colours, tab state, and the sheets a tap opens. Rows keep
 * no state, so a case passes in the values and a callback, presses something, then reads either
 * the values the callback collected or the overlay. The overlay is shared by the whole module,
 * which is why it is emptied before every case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { settle, useFakeClock } from '../../../test/device_helpers';
import { overlay, OverlayHost } from './overlay';
import { CustomerRequest } from './customer_request';

const kit = new CustomerRequest();

// The cases that expect an exact overlay size depend on this clearing: a sheet left open by an
// earlier case would be counted in theirs.
beforeEach(() => {
  useFakeClock();
  overlay.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The host sits in the same tree as the row, so one `screen` query can find both the row and the
 * sheet it opens.
 */
function show(row: React.ReactElement) {
  render(
    <View>
      {row}
      <OverlayHost />
    </View>,
  );
}

/**
 * Takes the first match because a text may occur twice, as "Select Time" does in a two-half slot
 * row. Flattening merges nested style arrays, so the colour is found wherever it was set.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color;

describe('section titles', () => {
  // The first two cases share kind "d" but differ in title, which shows that "Optional" follows
  // the title while the colour follows the kind.
  it.each([
    ['Attachment', 'd', '#f39c12ff', true],
    ['Contact Details', 'd', '#f39c12ff', false],
    ['Location', 'p', '#4285f4ff', false],
  ])('"%s" of kind %s is %s, with "Optional" only for the optional section', (title, kind, colour, optional) => {
    show(kit.formHeader(title, kind));
    expect(colorOf(title)).toBe(colour);
    expect(screen.queryByText('Optional') !== null).toBe(optional);
  });

  it.each([
    ['one topic opens its help at once', ['Pick up is within the slot.'], ['Pick Up Date & Time'], 'Pick Up Date & Time', 'Pick up is within the slot.'],
    ['two topics open the chooser', ['Vans carry 500 kg.', 'Fragile items go by car.'], ['Vehicles', 'Others'], 'Select Info', 'Vehicles'],
  ])('the help icon: %s', async (_name, messages, titles, sheetTitle, shown) => {
    show(kit.formHeaderWithHelp('Vehicles & Others', messages, titles));
    // The title itself must not react; only the icon beside it has a press handler, so the overlay
    // is still empty here.
    fireEvent.press(screen.getByText('Vehicles & Others'));
    expect(overlay.size).toBe(0);
    fireEvent.press(screen.getByLabelText('About Vehicles & Others'));
    await settle();
    expect(screen.getByText(sheetTitle)).toBeOnTheScreen();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

describe('time-slot rows', () => {
  // Both times are passed as empty strings, so each half drawn shows the placeholder and counting
  // placeholders counts halves. "To" is dropped only when kind is "d" and the slot is specific.
  it.each([
    ['pickup', 'p', false, 2],
    ['delivery, not specific', 'd', false, 2],
    ['delivery, specific slot', 'd', true, 1],
  ])('%s (kind %s, specific %s) shows %i halves', (_name, kind, isSpecific, halves) => {
    show(kit.timeslot('', '', () => undefined, kind, isSpecific));
    expect(screen.getAllByText('Select Time')).toHaveLength(halves);
    expect(colorOf('Select Time')).toBe('#a1a1a1ff');
  });

  it('shows the chosen times and reports which half was tapped', () => {
    const taps: number[] = [];
    show(kit.timeslot('09:00 AM', '12:00 PM', (half) => taps.push(half), 'p', false));
    // "To" is pressed first, so the expected [2, 1] proves the number belongs to the half and not
    // to the order of taps.
    fireEvent.press(screen.getByText('To 12:00 PM'));
    fireEvent.press(screen.getByText('From 09:00 AM'));
    expect(taps).toEqual([2, 1]);
    expect(colorOf('From 09:00 AM')).toBe('#444444ff');
  });

  it('a date row calls back without arguments', () => {
    const onTap = jest.fn();
    show(kit.formLabelField('05 March 2024', onTap));
    fireEvent.press(screen.getByText('05 March 2024'));
    // Fails if the row hands its press event on to the callback.
    expect(onTap).toHaveBeenCalledWith();
  });
});

describe('tabs', () => {
  it('highlights only the selected tab, the first without a gap, and reports taps by index', () => {
    const picked: number[] = [];
    show(kit.customTab(['All', 'Van/Lorry'], ['', 'carIcon.png'], 1, (i) => picked.push(i)));
    const [all, van] = screen.getAllByRole('tab');
    expect(all.props.accessibilityState).toEqual({ selected: false });
    expect(van.props.accessibilityState).toEqual({ selected: true });
    // The gap style is added only for an index above 0, so the first tab has no margin at all, not
    // a margin of 0.
    expect(StyleSheet.flatten(all.props.style).marginLeft).toBeUndefined();
    expect(StyleSheet.flatten(van.props.style).marginLeft).toBe(10);
    expect(colorOf('Van/Lorry')).toBe('#4285f4ff');
    expect(colorOf('All')).toBe('#444444ff');
    fireEvent.press(screen.getByText('All'));
    expect(picked).toEqual([0]);
  });

  it.each([
    ['no agents chosen: only the tabs', [], null],
    ['three agents: their number, even under "All Agents"', [{ agent_id: 1, name: 'A' }, { agent_id: 2, name: 'B' }, { agent_id: 3, name: 'C' }], '3 Fleet Agent(s)'],
  ])('the agents group with %s', async (_name, fleet, line) => {
    show(kit.customAgentTab(['My Fleet', 'All Agents'], ['multiUsers.png', 'multiUsers.png'], 1, fleet, () => undefined));
    // A missing line becomes null, which is what the case without agents expects.
    expect(screen.queryByText(/Fleet Agent\(s\)/)?.props.children ?? null).toBe(line);
    if (!line) return;
    fireEvent.press(screen.getByText(line));
    await settle();
    expect(screen.getByText('Selected Fleet Agents')).toBeOnTheScreen();
    expect(screen.getByText('C')).toBeOnTheScreen();
  });
});

describe('attachment rows', () => {
  const file = { path: 'file:///cache/do.pdf', name: 'do.pdf', size: 100 };

  it.each([
    ['do', 'D.O. Uploaded', 0],
    ['img', 'Tap to view image', 1],
  ])('of kind %s show "%s"; a tap opens %i preview', async (kind, text, previews) => {
    show(kit.imageView(file, kind));
    // The async `act` lets work started by the press finish before the overlay is counted. The
    // "do" row is disabled, so its count stays 0.
    await act(async () => void fireEvent.press(screen.getByText(text)));
    expect(overlay.size).toBe(previews);
  });
});
