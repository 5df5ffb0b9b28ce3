/**
 * The sheets of an accepted job: the pickup of chosen parcels and the reason for those not
 * picked up, the cancellation with its reason, remark and photograph, and the chooser of a
 * parcel's next status. Each request runs behind one gate, so a second tap does nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '../../../helpers/colors';
import { errorText, NOT_PROCESSED_TEXT } from '../../../helpers/error_texts';
import { noFocusRing } from '../../../helpers/kit/form_fields';
import { popupMsg, withLoader } from '../../../helpers/kit/helper_dialogs';
import { isJsonMap, type JsonMap, textOf } from '../../../helpers/json_reader';
import { Label, TextSize } from '../../../helpers/kit/Label';
import { AboveKeyboard } from '../../../helpers/kit/kit_sheet';
import { showModal } from '../../../helpers/kit/overlay';
import { BottomSheet, OutlinedButton } from '../../../helpers/kit/sheet_parts';
import { getImage } from '../../../helpers/services/helper_launchers';
import { earlyCallBack, earlyPickup } from '../../../helpers/services/helper_tracking';
import type { CancellationReason } from '../../../models/setting/options';
import { RouteArgument } from '../../../models/view/route_argument';
import type { JobCallback } from '../../../models/view/route_params';
import { agentCancelJob, agentFilterOptions, agentJobDetail, agentUpdateParcelPickedup } from '../../../repository/agent_job_repository';
import { getSettings } from '../../../repository/settings_repository';
import { openCompleteDelivery } from '../complete_delivery/opener';
import { agentColors } from './agent_look';
import { ActionGate, JOB_LOADER_DELAY_MS, loadShown, openProofFiles, positionFields, requestFailed, retakeText, sendQuiet } from './job_requests';
import { LoadFailure } from './load_failure';

export const MISSING_ORDER = `${NOT_PROCESSED_TEXT} [Missing Order ID]`;
export const SELECT_ONE_TEXT = 'Please select at least one tracking number to proceed.';
export const NO_SELECT_ALL_TEXT = "Do not 'Select All' for Item Not Picked Up. Only select individual Tracking ID.";
export const NO_REASONS_TEXT = 'Unable to load cancellation reasons. Please try again later.';
/**
 * With a single name `retakeText` uses the singular: "The cancellation photo could not be opened.
 * Please take it again."
 */
export const CANCEL_PHOTO_UNREADABLE = retakeText(['The cancellation photo']);

/** Who opened a pickup sheet: the job detail, the route map, or (none) a My Jobs card. */
export type PickupOrigin = 'detail' | 'optimise' | undefined;
export type { JobCallback };

/**
 * Takes numbers and numeric text alike, so 7 and "7" both give 7. A missing field gives NaN, which
 * fails every comparison, while null and "" give 0.
 */
const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/**
 * Unlike a plain truth test this accepts 0 and false, so a status of 0 still counts as given.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** After the server took a pickup or a not-picked-up report, tells the caller the way it listens. */
function completePickup(from: PickupOrigin, callback: JobCallback | undefined, message: string): void {
  // The three kinds of caller expect different arguments. The job detail gets the message handed
  // over and no pop-up is opened here; for the other two the pop-up is opened here, then the route
  // map is called with nothing and a My Jobs card with a function that does nothing.
  if (!callback) return;
  if (from === 'detail') return callback('detail', message);
  void popupMsg(message);
  if (from === 'optimise') callback();
  else callback(() => undefined);
}

/** The early check of a reason whose "allow_agent_cancel" is "n"; without a pickup moment it is not early. */
function isEarly(params: JsonMap): boolean {
  // Both fields are checked first, so `earlyPickup` is never handed an empty date or time.
  return hasValue(params.pickup_date) && hasValue(params.pickup_time) && earlyPickup(textOf(params.pickup_date), textOf(params.pickup_time));
}

// ---- pieces ----

function Title({ message }: { message: string }) {
  return (
    <View style={styles.title}>
      <Label message={message} color={agentColors.text} size="subtitle" weight={700} align="center" />
    </View>
  );
}

/**
 * Only the picture of a tick. The press and the accessibility state belong to the row around it.
 */
function Tick({ on, size = 26 }: { on: boolean; size?: number }) {
  return <MaterialIcons name={on ? 'check-box' : 'check-box-outline-blank'} size={size} color={agentColors.text} />;
}

/** A bordered row with a bold label and a tick at the right: one choice of a list. */
function ChoiceRow({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  // The row keeps no state of its own. The sheets hold one chosen index and pass `chosen === i`,
  // so choosing a row unticks the one before.
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{ checked: chosen }} accessibilityLabel={label} onPress={onPress} style={styles.choice}>
      <View style={{ flex: 1 }}>
        <Label message={label} color={agentColors.text} size="compact" weight={700} />
      </View>
      <Tick on={chosen} size={22} />
    </Pressable>
  );
}

/** "Cancel" (grey) and the sheet's action (yellow), or another pair of outlines. */
function Buttons({ left, right, onLeft, onRight, rightColor = agentColors.yellow, leftColor = agentColors.text }: {
  left: string;
  right: string;
  onLeft: () => void;
  onRight: () => void;
  rightColor?: string;
  leftColor?: string;
}) {
  // Both halves have flex 1, so the buttons stay equally wide whatever their labels.
  return (
    <View style={styles.buttons}>
      <View style={{ flex: 1 }}>
        <OutlinedButton label={left} onPress={onLeft} borderColor={leftColor} textColor={leftColor} height={44} />
      </View>
      <View style={{ width: 15 }} />
      <View style={{ flex: 1 }}>
        <OutlinedButton label={right} onPress={onRight} borderColor={rightColor} textColor={rightColor} height={44} />
      </View>
    </View>
  );
}

/**
 * The inner view fills the sheet, which lets a ScrollView with flex 1 take the spare height and
 * keeps the buttons below it at the bottom edge.
 */
function Sheet({ children, heightFraction = 0.6 }: { children: React.ReactNode; heightFraction?: number }) {
  return (
    <BottomSheet heightFraction={heightFraction}>
      <View style={{ flex: 1, paddingBottom: 20 }}>{children}</View>
    </BottomSheet>
  );
}

// ---- pickup ----

const SELECT_ALL_ROW: JsonMap = { delivery_address: 'Select All', tracking_code: 'Select All', id_order_delivery: '0', status_id: 0 };
/**
 * The limit is inclusive: 6 is still waiting, 7 is shown as "(Picked Up)" and cannot be ticked. A
 * parcel without a status is not pending, as NaN fails the comparison. The Select All row has
 * status 0 and would pass, which is why callers test the index as well.
 */
const isPending = (parcel: JsonMap) => num(parcel.status_id) <= 6;

interface PickupProps {
  params: JsonMap;
  from: PickupOrigin;
  callback?: JobCallback;
  close: () => void;
}

/**
 * Loads the parcels of one job and reports the ticked ones as picked up, or passes them on to the
 * reason sheet. `selected` and `opened` hold row indexes of `parcels`, not parcel ids, so the
 * order of the rows must not change while they are in use.
 */
function PopupPickup({ params, from, callback, close }: PickupProps) {
  // Either empty or headed by the Select All row, so the first parcel of the answer stands at
  // index 1.
  const [parcels, setParcels] = useState<JsonMap[]>([]);
  const [selected, setSelected] = useState<number[]>([]);
  const [opened, setOpened] = useState<number[]>([]);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  // One gate serves the load and both buttons, so none of them starts while another runs. The ref
  // keeps the first gate for the life of the sheet; a new one on each render would forget that an
  // action is running.
  const gate = useRef(new ActionGate()).current;

  const load = useCallback(
    () =>
      gate.run(async () => {
        await positionFields('', { lastKnownToo: true });
        const answer = await loadShown(() => agentJobDetail(textOf(params.id_order), false), { delay: JOB_LOADER_DELAY_MS });
        // A string is the text of a failure that the dialog has already told. It is only kept
        // here, to stand above the list with a way to reload.
        if (typeof answer === 'string') return setLoadFailure(answer);
        setLoadFailure(null);
        const data = isJsonMap(answer.data) ? answer.data : {};
        const list = Array.isArray(data.parcel_detail) ? data.parcel_detail.filter(isJsonMap) : [];
        // The Select All row is added only in front of real parcels. With an empty answer
        // `parcels` stays as it was, and on a first load the two report buttons stay hidden.
        if (list.length > 0) setParcels([SELECT_ALL_ROW, ...list]);
      }),
    [params, gate],
  );

  // The load waits 100 ms after mounting. If the sheet is closed or `params` changes before that,
  // the cleanup cancels the timer and no request goes out.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Without an order id there is nothing to ask the server for, so the sheet stays open with
      // an empty list and its Cancel.
      if (!hasValue(params.id_order)) return void popupMsg(MISSING_ORDER);
      void load();
    }, 100);
    return () => clearTimeout(timer);
  }, [params, load]);

  // Index 0 is left out because the Select All row would otherwise be counted as a waiting parcel.
  const pending = parcels.filter((p, i) => i > 0 && isPending(p));
  // Set by the Select All tick, cleared with every tick.
  const selectAll = selected.includes(0);
  // Turns the ticked rows into delivery ids, in the order they were ticked, leaving out the Select
  // All row. Ticks [0, 2, 1] give the id of row 2, then that of row 1.
  const chosenIds = () => selected.filter((i) => i > 0 && isPending(parcels[i])).map((i) => textOf(parcels[i].id_order_delivery));

  const tick = (i: number) => {
    // With rows 0 to 3 and none picked up, a first tap gives [0, 1, 2, 3] and a second gives [].
    // With row 2 picked up the first tap gives [0, 1, 3]; that is three of four rows, so a second
    // tap adds nothing and clears nothing.
    if (i === 0) {
      // Only a tick on every row clears them all, so with a parcel picked up it never does; otherwise
      // it adds the parcels still waiting after those ticked already, one unticked since included.
      setSelected(
        selected.length === parcels.length
          ? []
          : [...selected, ...parcels.map((p, j) => j).filter((j) => (j === 0 || isPending(parcels[j])) && !selected.includes(j))],
      );
      return;
    }
    // A parcel unticked after Select All leaves Select All ticked.
    setSelected(selected.includes(i) ? selected.filter((j) => j !== i) : [...selected, i]);
  };

  // Reports the ticked parcels in one request. A failure at any step leaves the sheet open with
  // its ticks, so the agent can press the button again.
  const pickedUp = () =>
    gate.run(async () => {
      const ids = chosenIds();
      // Tests the ids and not `selected`, because a tick on Select All alone, with no parcel
      // waiting, yields no id.
      if (ids.length === 0) return void popupMsg(SELECT_ONE_TEXT);
      const position = await positionFields('', { lastKnownToo: true });
      // The ids go as one comma-separated text. `is_delete` is what tells the two reports apart:
      // "n" here with reason "0", "y" with the chosen reason when the parcels were not picked up.
      const answer = await withLoader(
        () => agentUpdateParcelPickedup({ parcel_id: ids.join(','), is_delete: 'n', id_reason: '0', remarks: '', ...position }),
        { delay: JOB_LOADER_DELAY_MS, onError: requestFailed() },
      );
      // No answer means the request failed and `requestFailed` has already told it, so nothing
      // more is shown.
      if (!answer) return;
      if (answer.failed) return void popupMsg(answer.message ?? '');
      // The sheet is closed before the caller hears of the success, so whatever the caller opens
      // does not compete with it.
      close();
      completePickup(from, callback, answer.message ?? '');
    });

  // Sends no report itself. It checks the ticks, fetches the reasons and hands both to the reason
  // sheet, which makes the request.
  const notPickedUp = () =>
    gate.run(async () => {
      if (selected.length === 0) return void popupMsg(SELECT_ONE_TEXT);
      // Only the Select All tick is refused, also with a parcel unticked since: each parcel
      // ticked on its own may be reported, all of them too.
      if (selectAll || selected.length === parcels.length) {
        void popupMsg(NO_SELECT_ALL_TEXT);
        setSelected([]);
        setOpened([]);
        return;
      }
      const ids = chosenIds();
      if (ids.length === 0) return void popupMsg(SELECT_ONE_TEXT);
      await positionFields('', { lastKnownToo: true });
      const answer = await withLoader(() => agentFilterOptions(), { delay: JOB_LOADER_DELAY_MS, onError: requestFailed() });
      if (!answer) return;
      if (answer.failed) return void popupMsg(answer.message ?? '');
      const data = isJsonMap(answer.data) ? answer.data : {};
      const reasons = Array.isArray(data.pickup_failed_reason) ? data.pickup_failed_reason.filter(isJsonMap) : [];
      if (reasons.length === 0) return;
      // The reason sheet takes the place of this one. It receives the ids as finished text, since
      // the ticks are lost on closing, and `params` for its early check.
      close();
      openPickupFailure(ids.join(','), callback, params, from, reasons);
    });

  return (
    <Sheet heightFraction={0.7}>
      <Title message="Check the Tracking ID" />
      {loadFailure !== null && <LoadFailure message={loadFailure} onReload={() => void load()} />}
      <ScrollView style={{ flex: 1 }}>
        {parcels.map((parcel, i) => {
          // Row 0 can be ticked even when no parcel is waiting; a picked-up parcel cannot.
          const canTick = i === 0 || isPending(parcel);
          // Select All shows the number of parcels still waiting, as "Select All (2)", not the
          // number of rows. For a waiting parcel the suffix is empty, and the trim removes the
          // space left before it.
          const code = i === 0 ? `Select All (${pending.length})` : `${textOf(parcel.tracking_code).toUpperCase()} ${isPending(parcel) ? '' : '(Picked Up)'}`.trim();
          // The index is part of the key, so rows with a repeated or absent delivery id stay
          // distinct. A tick that cannot be used is made transparent rather than left out, which
          // keeps the codes aligned. Pressing the code shows or hides the address, except on row
          // 0.
          return (
            <View key={`${textOf(parcel.id_order_delivery)}-${i}`} style={styles.pickupRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel={`Tick ${code}`}
                accessibilityState={{ checked: selected.includes(i), disabled: !canTick }}
                aria-checked={selected.includes(i)}
                disabled={!canTick}
                onPress={() => tick(i)}
                style={{ opacity: canTick ? 1 : 0, marginRight: 10 }}
              >
                <Tick on={selected.includes(i)} />
              </Pressable>
              <Pressable style={{ flex: 1 }} onPress={() => i > 0 && setOpened(opened.includes(i) ? opened.filter((j) => j !== i) : [...opened, i])}>
                <Label message={code} color={agentColors.text} size="compact" weight={700} />
                {opened.includes(i) && <Label message={textOf(parcel.delivery_address)} color={agentColors.grey} size="note" weight={400} />}
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      {parcels.length > 0 && (
        <Buttons left="Item Picked Up" right={'Item Not \nPicked Up'} onLeft={() => void pickedUp()} onRight={() => void notPickedUp()} leftColor={agentColors.yellow} rightColor={agentColors.red} />
      )}
      <Pressable accessibilityRole="button" onPress={close} style={styles.cancel}>
        <Label message="Cancel" color={agentColors.text} size="secondary" weight={400} align="center" />
      </Pressable>
    </Sheet>
  );
}

/**
 * Returns at once; the outcome reaches the caller only through `callback`. `close` is wrapped so
 * that the press event of the Cancel button is not passed on as the result of the modal.
 */
export function openPickupSheet(params: JsonMap, from: PickupOrigin, callback?: JobCallback): void {
  void showModal<void>((close) => <PopupPickup params={params} from={from} callback={callback} close={() => close()} />, { placement: 'bottom' });
}

// ---- pickup failure ----

function PopupPickupCancel({ parcelIds, callback, params, from, reasons, close }: {
  /**
   * Delivery ids already joined with commas, sent on unchanged.
   */
  parcelIds: string;
  callback?: JobCallback;
  params: JsonMap;
  from: PickupOrigin;
  reasons: JsonMap[];
  close: () => void;
}) {
  // An index into `reasons`. The first reason is 0, so "nothing chosen" has to be tested against
  // null.
  const [chosen, setChosen] = useState<number | null>(null);
  const gate = useRef(new ActionGate()).current;

  // The sheet shows no busy layer during this request, so the gate alone keeps a second Submit
  // from sending the report twice. After a failure the sheet and the chosen reason remain.
  const send = (reason: JsonMap) =>
    gate.run(async () => {
      const position = await positionFields('');
      const answer = await sendQuiet(() =>
        agentUpdateParcelPickedup({ parcel_id: parcelIds, is_delete: 'y', id_reason: textOf(reason.id_cancellation), remarks: '', ...position }),
      );
      if (!answer) return;
      if (answer.failed) return void popupMsg(answer.message ?? '');
      close();
      completePickup(from, callback, answer.message ?? '');
    });

  const submit = () => {
    // Without this test a tap during the request could still bring up the early question, as that
    // is asked before the gate is reached.
    if (gate.busy) return;
    if (chosen === null) return void popupMsg('Please select a reason.');
    const reason = reasons[chosen];
    // Only the value "n" leads to the early check. When the pickup is early, `send` runs from the
    // callback of the question and not from here.
    if (textOf(reason.allow_agent_cancel) === 'n' && isEarly(params)) {
      earlyCallBack('You are early. Proceed to update status?', () => void send(reason));
      return;
    }
    void send(reason);
  };

  return (
    <Sheet>
      <Title message="Select Cancel Reason" />
      <ScrollView style={{ flex: 1 }}>
        {reasons.map((r, i) => (
          <ChoiceRow key={`${textOf(r.id_cancellation)}-${i}`} label={textOf(r.reason)} chosen={chosen === i} onPress={() => setChosen(i)} />
        ))}
      </ScrollView>
      <Buttons left="Cancel" right="Submit" onLeft={close} onRight={submit} />
    </Sheet>
  );
}

/**
 * Reached only from `notPickedUp`, which has made sure of at least one id and one reason.
 */
function openPickupFailure(parcelIds: string, callback: JobCallback | undefined, params: JsonMap, from: PickupOrigin, reasons: JsonMap[]): void {
  void showModal<void>(
    (close) => <PopupPickupCancel parcelIds={parcelIds} callback={callback} params={params} from={from} reasons={reasons} close={() => close()} />,
    { placement: 'bottom' },
  );
}

// ---- cancellation ----

function PopupCancel({ params, onKeep, onCancel }: { params: JsonMap; onKeep: () => void; onCancel: () => void }) {
  // Makes no request and only passes on which button was pressed; `openCancelSheet` decides what
  // follows.
  return (
    <BottomSheet heightFraction={0.3}>
      <Title message={num(params.is_batch) === 1 ? 'Cancel Batch Job?' : 'Cancel Job?'} />
      <Label
        message="Cancellations without valid proof will result in automated account suspension"
        color={agentColors.text}
        size="compact"
        weight={700}
        align="center"
      />
      <Buttons left="Keep Job" right="Cancel" onLeft={onKeep} onRight={onCancel} />
    </BottomSheet>
  );
}

/**
 * The steps run in this order, but the last two appear only when the chosen reason asks for a
 * remark or a photograph.
 */
type CancelStep = 'reason' | 'remark' | 'photo';

function PopupCancelReasons({ callback, reasons, params, close }: {
  callback?: JobCallback;
  reasons: CancellationReason[];
  params: JsonMap;
  close: () => void;
}) {
  const [chosen, setChosen] = useState<number | null>(null);
  const [step, setStep] = useState<CancelStep>('reason');
  // The text as it is being typed. `remarks` below is the text that was submitted, and the photo
  // step sends that one.
  const [remarkField, setRemarkField] = useState('');
  const [remarks, setRemarks] = useState('');
  const [photoPath, setPhotoPath] = useState('');
  const gate = useRef(new ActionGate()).current;

  // Remark and photo come in as arguments because some callers have just set the state, which this
  // closure would still see with its old value. An empty `photo` means that none is sent.
  const send = (reason: CancellationReason, remark: string, photo: string) =>
    gate.run(async () => {
      const { parts, unreadable } = await openProofFiles(photo ? [{ field: 'parcel_image_name', path: photo }] : []);
      // The camera step is chained to the pop-up and not awaited. `openCamera` goes through the
      // same gate, which would ignore it while this run still held it.
      if (unreadable.length > 0) {
        // Sending again would fail alike: the camera opens for a new one once the agent has read why.
        void popupMsg(CANCEL_PHOTO_UNREADABLE).then(() => openCamera(reason, remark));
        return;
      }
      const position = await positionFields('0.0');
      // The remark is sent only for a reason that asks for one; others send "N.A.". At most one
      // picture was opened, so `parts[0]` is the photograph, or null goes in its place.
      const answer = await withLoader(
        () =>
          agentCancelJob(
          {
            order_id: textOf(params.id_order),
            remarks: reason.isRemarks === 'y' ? remark : 'N.A.',
            cancel_reason_id: textOf(reason.idCancellation),
            is_batch: num(params.is_batch) === 1 && typeof params.is_batch === 'number' ? '1' : '0',
            ...position,
          },
          parts[0] ?? null,
        ),
        { delay: JOB_LOADER_DELAY_MS, onError: requestFailed() },
      );
      // After a failure the sheet keeps its step, remark and photograph, so Submit can send the
      // same cancellation again.
      if (!answer) return;
      if (answer.failed) return void popupMsg(answer.message ?? '');
      close();
      void popupMsg(answer.message ?? '');
      callback?.(undefined);
    });

  const openCamera = (reason: CancellationReason, remark: string) =>
    gate.run(async () => {
      Keyboard.dismiss();
      let path = '';
      try {
        path = (await getImage(true, { isRear: true }))?.path ?? '';
      } catch (e) {
        // A photograph over the limit or a camera error: its message, and the step stays.
        return void popupMsg(errorText(e));
      }
      // An empty path means that no picture came back. The agent is told so, and the sheet stays
      // on the step it was at.
      if (!path) return void popupMsg('Please provide a photo for the cancellation.');
      setPhotoPath(path);
      setStep('photo');
      // The Submit of the photo step reads the remark from the state, so it is stored here along
      // with the path.
      setRemarks(remark);
    });

  // Picks the next step for a reason. One that wants both goes to the remark step first;
  // `submitRemark` then opens the camera, and the photo step sends. One that wants neither is sent
  // right away.
  const carryOn = (reason: CancellationReason, remark: string) => {
    if (reason.isRemarks === 'y' && remark === '') return setStep('remark');
    if (reason.isPhoto === 'y') return void openCamera(reason, remark);
    void send(reason, remark, '');
  };

  const nextStep = () => {
    if (gate.busy) return;
    if (chosen === null) return void popupMsg('Please select a reason.');
    const reason = reasons[chosen];
    if (reason.allowAgentCancel === 'n' && isEarly(params)) {
      earlyCallBack('Too early for cancellation. Please try again later.', () => carryOn(reason, remarks));
      return;
    }
    carryOn(reason, remarks);
  };

  // The remark step follows its own path and does not return to `carryOn`. It passes `remarkField`
  // on directly, because `remarks` keeps its old value in this closure until the next render.
  const submitRemark = () => {
    if (gate.busy || chosen === null) return;
    if (remarkField.length === 0) return void popupMsg('Please enter some remarks.');
    setRemarks(remarkField);
    const reason = reasons[chosen];
    if (reason.isPhoto === 'y') void openCamera(reason, remarkField);
    else void send(reason, remarkField, '');
  };

  const reason = chosen === null ? null : reasons[chosen];
  // Half the screen high, lifted by the keyboard so the remark's "Submit" stays in sight.
  return (
    <AboveKeyboard>
      <Sheet heightFraction={0.5}>
        {step === 'reason' && (
          <>
            <Title message="Select Cancel Reason" />
            <ScrollView style={{ flex: 1 }}>
              {reasons.map((r, i) => (
                <ChoiceRow
                  key={`${textOf(r.idCancellation)}-${i}`}
                  label={`${textOf(r.reason)}${r.isPhoto === 'n' ? '' : ' - Take photo of the parcel or location'}`}
                  chosen={chosen === i}
                  onPress={() => setChosen(i)}
                />
              ))}
            </ScrollView>
            <Buttons left="Cancel" right="Submit" onLeft={close} onRight={nextStep} />
          </>
        )}
        {step === 'remark' && (
          <>
            <Title message="Cancel Remarks" />
            <View style={styles.remarkBox}>
              <TextInput
                value={remarkField}
                onChangeText={setRemarkField}
                placeholder="Enter your remarks here"
                multiline
                numberOfLines={5}
                style={styles.remarkField}
                accessibilityLabel="Cancel Remarks"
              />
            </View>
            <View style={{ flex: 1 }} />
            <Buttons left="Cancel" right="Submit" onLeft={close} onRight={submitRemark} />
          </>
        )}
        {step === 'photo' && reason && (
          <>
            <Title message="Cancel Photo" />
            <Image source={{ uri: photoPath }} style={{ height: 100, width: '100%' }} resizeMode="contain" accessibilityLabel="Cancel Photo" />
            <View style={{ flex: 1 }} />
            <Buttons left="Cancel" right="Submit" onLeft={close} onRight={() => void send(reason, remarks, photoPath)} />
          </>
        )}
      </Sheet>
    </AboveKeyboard>
  );
}

/**
 * Two sheets follow each other: the question first, then the reasons. Only the result "cancel"
 * leads on; Keep Job closes without a value and ends it there.
 */
export function openCancelSheet(params: JsonMap, callback?: JobCallback): void {
  void showModal<'cancel'>((close) => <PopupCancel params={params} onKeep={() => close()} onCancel={() => close('cancel')} />, { placement: 'bottom' }).then(
    async (choice) => {
      if (choice !== 'cancel') return;
      // The reasons come from the settings and are read only after the agent has confirmed. With
      // none to choose from the second sheet could not be completed, so a message takes its place.
      const reasons = (await getSettings()).cancellationReason ?? [];
      if (reasons.length === 0) return void popupMsg(NO_REASONS_TEXT);
      void showModal<void>((close) => <PopupCancelReasons callback={callback} reasons={reasons} params={params} close={() => close()} />, {
        placement: 'bottom',
      });
    },
  );
}

// ---- parcel status ----

export const STATUS_LABELS: Record<number, string> = {
  8: 'Delivered',
  9: 'Undelivered',
  23: 'Two Way Delivered',
  24: 'Two Way Undelivered',
  25: 'Returned',
  26: 'Returned Fail',
};
/**
 * A parcel with one of these statuses is also offered 25 and 26.
 */
const RETURN_STATUSES = [9, 23, 26];

const listHasItems = (v: unknown) => Array.isArray(v) && v.length > 0;

/** The statuses a parcel can move to, from the job map (a list's job, or the detail's data with "upParcel"). */
export function statusOptions(data: JsonMap | null | undefined): number[] {
  // Without any data the parcel is treated as one with no status yet, which gives the two plain
  // outcomes.
  if (!data) return [8, 9];
  let current: number | null = null;
  let twoWay = false;
  let delivered = false;
  if ('delivery' in data) {
    const delivery = isJsonMap(data.delivery) ? data.delivery : {};
    // `od_status` of the job goes before the status inside `delivery`. If neither has a value,
    // `current` stays null and no special case below applies.
    current = hasValue(data.od_status) ? num(data.od_status) : hasValue(delivery.status_id) ? num(delivery.status_id) : null;
    delivered = listHasItems(delivery.delivered_detail);
    twoWay = data.is_two_way_round === 'Yes';
  }
  // The single parcel overrides the job: its status and two-way flag replace those read above,
  // even when its status is missing. Only `delivered` is joined, so delivered items on either
  // level count.
  if (isJsonMap(data.upParcel)) {
    const parcel = data.upParcel;
    delivered = delivered || listHasItems(parcel.delivered_detail);
    current = hasValue(parcel.status_id) ? num(parcel.status_id) : null;
    twoWay = parcel.is_two_way_round === 'Yes';
  }
  let options = [8, 9];
  // A parcel with status 8 gets [23, 24] if it is two-way and has delivered items, otherwise an
  // empty list.
  if (current === 8) options = twoWay && delivered ? [23, 24] : [];
  // These two add to the list one after the other. A two-way parcel at 9 gets [8, 9, 24] and then
  // [8, 9, 24, 25, 26]; a parcel at 26 gets [8, 9, 25, 26]. The array is made anew on each call,
  // so pushing to it changes nothing shared.
  if (current === 9 && twoWay) options.push(24);
  if (current !== null && RETURN_STATUSES.includes(current)) options.push(25, 26);
  return options;
}

/** What the delivery report screen receives from the chooser. */
function PopupUpdate({ data, callback, trackingCode, origin, close }: {
  data: JsonMap;
  callback?: JobCallback;
  trackingCode: string;
  origin: string;
  close: () => void;
}) {
  // Computed before the first drawing: a tap always picks the row it shows.
  const [options] = useState(() => statusOptions(data));
  // An index into `options`, not a status: with [23, 24] and the second row chosen it is 1, and
  // `options[1]` gives 24. With no options nothing can be chosen, and Update only shows its
  // message.
  const [chosen, setChosen] = useState<number | null>(null);
  const update = () => {
    if (chosen === null) return void popupMsg('Please select any of the option in order to proceed.');
    // No request is made here. The chooser closes, then the report screen opens with the chosen
    // status and receives the callback to use later.
    close();
    openCompleteDelivery({ routeArgument: new RouteArgument(), data, status: options[chosen], callback, from: origin, trackingCode });
  };
  return (
    <Sheet heightFraction={0.55}>
      <Title message="Update Parcel To?" />
      <ScrollView style={{ flex: 1 }}>
        {options.map((status, i) => (
          <ChoiceRow key={status} label={STATUS_LABELS[status]} chosen={chosen === i} onPress={() => setChosen(i)} />
        ))}
      </ScrollView>
      <Buttons left="Cancel" right="Update" onLeft={close} onRight={update} />
    </Sheet>
  );
}

export function openUpdateSheet(data: JsonMap, callback: JobCallback | undefined, trackingCode: string, origin: string): void {
  void showModal<void>(
    (close) => <PopupUpdate data={data} callback={callback} trackingCode={trackingCode} origin={origin} close={() => close()} />,
    { placement: 'bottom' },
  );
}

/**
 * `textAlignVertical` makes the remark start at the top of its tall field on Android, where a text
 * field centres its content by default.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 15 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: agentColors.text,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
  },
  buttons: { flexDirection: 'row', marginTop: 15 },
  pickupRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  cancel: { alignSelf: 'center', padding: 12, marginTop: 5 },
  remarkBox: { backgroundColor: palette.fieldBg, borderRadius: 10, padding: 10 },
  remarkField: { minHeight: 100, textAlignVertical: 'top', fontSize: TextSize.compact, color: agentColors.text, ...noFocusRing },
});
