/**
 * Two rules of the agent's work checked on the device before a request goes out: GPS
 * tracking must be on (and the reporting really running) before he accepts a job, and an
 * early pickup status or cancellation is confirmed (or refused) first.
 */
import React from 'react';
import { View } from 'react-native';

import { getCurrentLogin, updateStoredLogin } from '../../repository/session';
import { updateTrackingSetting } from '../../repository/settings_repository';
import { confirmationDialog } from '../kit/helper_dialogs';
import { HttpStatusError } from '../HTTPService';
import { Label } from '../kit/Label';
import { LocationService } from './LocationService';
import { CONNECTION_ERROR_TEXT } from '../error_texts';
import { showModal } from '../kit/overlay';
import { centredToast } from '../kit/toast';
import { BottomSheet, SheetButtonRow, sheetText } from '../kit/sheet_parts';

export const TRACKING_REQUIRED_TITLE = 'GPS Tracking Required';
export const TRACKING_REQUIRED_TEXT =
  'Location tracking needs to be enabled before you can accept jobs.Turn on GPS tracking now?';

/**
 * Switches GPS tracking over on the server and starts or stops the reporting to match.
 * true: tracking is now on; false: now off; null: nothing was switched.
 */
export async function updateTrackingStatus(): Promise<boolean | null> {
  let answer;
  try {
    answer = await updateTrackingSetting();
  } catch (e) {
    centredToast(e instanceof HttpStatusError ? e.message : CONNECTION_ERROR_TEXT);
    return null;
  }
  if (!answer) return null;
  if (answer.result !== 'SUCCESS') {
    if (answer.message) centredToast(answer.message);
    return null;
  }
  const on = (await getCurrentLogin()).trackingStatus === '1';
  const service = LocationService.instance;
  const message = answer.message;
  if (on) {
    // "Turned on" only once the reporting runs: a refused permission leaves it off.
    void service.startLocationService().then(() => {
      if (message && service.isRunning) centredToast(message);
    });
  } else {
    void service.stopLocationService();
    if (message) centredToast(message);
  }
  return on;
}

/**
 * Whether the agent may accept a job: tracking on and the reporting running, possibly after
 * switching it on here.
 */
export async function getTrackingEnable(): Promise<boolean> {
  let login = await getCurrentLogin();
  if (login.trackingStatus === '1' && !LocationService.instance.isRunning) {
    // The record says on, the device says otherwise: make the record tell the truth.
    login =
      (await updateStoredLogin((l) => {
        l.trackingStatus = '2';
      })) ?? login;
  }
  if (login.trackingStatus === '1') return true;
  const confirmed = await confirmationDialog(TRACKING_REQUIRED_TEXT, TRACKING_REQUIRED_TITLE);
  if (confirmed !== true) return false;
  return (await updateTrackingStatus()) === true;
}

const SLOT_START = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}) ?([AaPp][Mm])/;

/**
 * The start of a pickup slot on its date: "2024-03-05" and "09:00 AM - 12:00 PM" give
 * 5 March 2024 09:00 local time. Null when the texts do not read as a date and a 12-hour time.
 */
export function slotStart(date: string, timeslot: string): Date | null {
  const m = SLOT_START.exec(`${date} ${timeslot.split('-')[0]}`);
  if (!m) return null;
  const [year, month, day, hour12, minute] = m.slice(1, 6).map(Number);
  if (month < 1 || month > 12 || day < 1 || hour12 < 1 || hour12 > 12 || minute > 59) return null;
  const pm = m[6].toUpperCase() === 'PM';
  const hour = (hour12 % 12) + (pm ? 12 : 0);
  const d = new Date(year, month - 1, day, hour, minute);
  if (d.getMonth() !== month - 1 || d.getDate() !== day) return null;
  return d;
}

/**
 * True when now is before the start of the job's pickup slot. A date or slot that does not
 * read counts as not early, so the caller's action goes on.
 */
export function earlyPickup(date: string | null | undefined, timeslot: string | null | undefined): boolean {
  const start = slotStart(date ?? '', timeslot ?? '');
  if (!start) {
    console.warn('Pickup slot not readable', date, timeslot);
    return false;
  }
  return Date.now() < start.getTime();
}

/** The early-action sheet: "Okay" closes it and then calls `callback`; any other way out does nothing. */
export function earlyCallBack(message: string, callback: () => void): void {
  void showModal<'ok'>(
    (close) => (
      <BottomSheet heightFraction={0.25}>
        <View style={{ paddingHorizontal: 50 }}>
          <Label message={message} color={sheetText()} size="body" weight={700} align="center" />
        </View>
        <SheetButtonRow left="Cancel" right="Okay" onLeft={() => close()} onRight={() => close('ok')} height={30} />
      </BottomSheet>
    ),
    { placement: 'bottom' },
  ).then((choice) => {
    if (choice === 'ok') callback();
  });
}
