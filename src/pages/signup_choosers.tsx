/** The sign-up form's choosers: how the user found us (with a free text for "other"), and the state. */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { SignupController } from '../controllers/signup_controller';
import { useFrameSize } from '../helpers/kit/app_frame';
import { noFocusRing } from '../helpers/kit/form_fields';
import { appColors, palette } from '../helpers/colors';
import { popupMsg } from '../helpers/kit/helper_dialogs';
import { Label, TextSize } from '../helpers/kit/Label';
import { showModal } from '../helpers/kit/overlay';
import { chooseName } from '../helpers/kit/radio_chooser';

/**
 * The palette's text colour, used for the option rows and for the "Cancel" label.
 */
const GREY = palette.text;

/**
 * The label and border colours are separate because "Cancel" has a text colour and a border colour
 * that differ, while "Submit" uses yellow for both. The style's flex lets two buttons share a row
 * equally.
 */
function SheetButton({ label, color, borderColor, onPress }: { label: string; color: string; borderColor: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.sheetButton, { borderColor }]}>
      <Label message={label} color={color} size="body" weight={600} />
    </Pressable>
  );
}

/** The "How did you find out about us?" sheet; a choice containing "other" asks for a free text too. */
export async function showOptionsDialog(con: SignupController): Promise<void> {
  // The modal resolves with whatever is handed to close, here the pressed option. The index is
  // part of each key, so two options with the same text would still have distinct keys.
  const chosen = await showModal<string>(
    (close) => (
      <View style={styles.sheet}>
        <View style={styles.sheetTitle}>
          <Label message="How did you find out about us?" color={appColors.lightTextColor} size="subtitle" weight={500} />
        </View>
        <ScrollView style={{ maxHeight: 420 }}>
          {con.findFromOptions.map((option, i) => (
            <Pressable key={`${i}-${option}`} accessibilityRole="button" onPress={() => close(option)} style={styles.optionRow}>
              <Label message={option} color={GREY} size="body" weight={400} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    ),
    { placement: 'bottom' },
  );
  // No option was picked, so an earlier answer stays in the field.
  if (chosen === undefined) return;
  // Written before the free-text sheet opens, so the field already shows the choice behind it;
  // popupOthers has to undo this on "Cancel".
  con.setState(() => (con.findFromController.text = chosen));
  // Matches anywhere and in either case: "Others" becomes "others" and contains "other", while
  // "Instagram" does not. Awaiting it means this function ends only after the second sheet has
  // closed too.
  if (chosen.toLowerCase().includes('other')) await popupOthers(con);
}

/**
 * The typed text is a draft held in the sheet. It reaches the controller only through onSubmit,
 * and each opening starts with an empty box. Submitting an empty box shows a pop-up and leaves the
 * sheet open.
 */
function OthersSheet({ onCancel, onSubmit }: { onCancel: () => void; onSubmit: (text: string) => void }) {
  const [text, setText] = useState('');
  // The sheet takes 30% of the frame height, so a frame 800 high gives a sheet of 240.
  const { height } = useFrameSize();
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
      <View style={[styles.sheet, { height: height * 0.3, padding: 16 }]}>
        <TextInput
          accessibilityLabel="Other answer"
          value={text}
          onChangeText={setText}
          multiline
          numberOfLines={5}
          style={styles.othersBox}
        />
        <View style={styles.sheetButtons}>
          <SheetButton label="Cancel" color={GREY} borderColor={appColors.borderColor} onPress={onCancel} />
          <SheetButton
            label="Submit"
            color={palette.brandYellow}
            borderColor={palette.brandYellow}
            onPress={() => (text !== '' ? onSubmit(text) : void alertDefault())}
          />
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/** Asks for the free text of an "other" answer. */
export async function popupOthers(con: SignupController): Promise<void> {
  // The submitted text is wrapped in an object so that it cannot be confused with the cancel
  // signal: a user who types "cancel" yields { submitted: 'cancel' }.
  const answer = await showModal<{ submitted: string } | 'cancel'>(
    (close) => <OthersSheet onCancel={() => close('cancel')} onSubmit={(t) => close({ submitted: t })} />,
    { placement: 'bottom' },
  );
  // Emptying the field makes its validator ask for an option again. A sheet closed without either
  // button matches neither branch and changes nothing.
  if (answer === 'cancel') con.setState(() => (con.findFromController.text = ''));
  else if (answer) con.setState(() => (con.signupInput.textOther = answer.submitted));
}

/**
 * Returns the pop-up's promise for callers that want to wait; OthersSheet discards it.
 */
export function alertDefault(): Promise<unknown> {
  return popupMsg('Please fill in the textbox.');
}

/** Opens the state list, loading it first when the screen has none yet. */
export async function chooseState(con: SignupController): Promise<void> {
  // A list that is already loaded is reused without a request. After a failed load the chooser
  // stays shut and the list stays empty, so the next tap tries again.
  if (con.states.length > 0 || (await con.getStateList())) await showStateList(con);
}

/**
 * Expects con.states to be filled already; chooseState sees to that.
 */
export async function showStateList(con: SignupController): Promise<void> {
  // A state without a name becomes an empty string, so the chooser gets strings only.
  const names = con.states.map((s) => s.name ?? '');
  const chosen = await chooseName(names, con.stateNameController.text, { closeLabel: 'Close' });
  // setState runs even when nothing was picked, but the field's text changes only for an actual
  // choice.
  con.setState(() => {
    if (chosen !== undefined) con.stateNameController.text = chosen;
  });
}

/**
 * Only the upper corners are rounded, since the sheets sit at the bottom edge. The free-text box
 * flexes to fill the height left above its buttons, and noFocusRing is spread last so that its
 * keys win.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: palette.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, width: '100%' },
  sheetTitle: { padding: 16, borderBottomWidth: 3, borderBottomColor: palette.divider },
  optionRow: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: palette.divider },
  othersBox: { flex: 1, backgroundColor: palette.fieldBg, color: palette.black, fontSize: TextSize.body, textAlignVertical: 'top', padding: 8, ...noFocusRing },
  sheetButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  sheetButton: { flex: 1, borderWidth: 1, borderRadius: 10, height: 45, alignItems: 'center', justifyContent: 'center' },
});
