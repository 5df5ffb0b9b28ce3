/**
 * "Review Agent": stars, a remark, and in the same step blocking the agent (below 3 stars)
 * or adding him to the fleet (3 stars or more). The screen that shows it keeps its state.
 */
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ReviewForm } from '../../../controllers/agent_review';
import { appColors, palette } from '../../../helpers/colors';
import { NewInputFormField, TextEditingController } from '../../../helpers/kit/form_fields';
import { Label } from '../../../helpers/kit/Label';
import { showModal } from '../../../helpers/kit/overlay';
import { centredToast } from '../../../helpers/kit/toast';
import { toaster } from '../../../platform/toast';
import { Icon, grey, lightGrey } from './look';
import { AgentPhoto } from './network_picture';

/** The dialog's state, kept by its screen: the toggle lasts as long as the screen. */
export class ReviewState {
  /**
   * Stars chosen, 1 to 5 once one is pressed; 0 counts as no choice and stops a submit.
   */
  rating: number;
  /**
   * One flag with two meanings, decided by the rating when it is read: block the agent below 3
   * stars, add him to the fleet from 3 up.
   */
  fleetToggle = true;
  readonly remarkController = new TextEditingController();

  /**
   * `startRating` is kept beside the current rating because `reset` needs it again after every
   * submit or close.
   */
  constructor(readonly startRating: number) {
    this.rating = startRating;
  }

  /** After a Submit or the close button: the stars at their start, no remark. */
  reset(): void {
    // `fleetToggle` is left out on purpose of the two lines here: it keeps its last position for
    // the next opening.
    this.rating = this.startRating;
    this.remarkController.clear();
  }
}

/** The sentence under the stars; the dashboard's has no question mark. */
export function reviewSentence(rating: number, withQuestion: boolean): string {
  // The two variants differ only in the closing question mark. A rating of 4 gives "You are giving
  // 4 stars to this agent. Add Agent to My Fleet", plus "?" when `withQuestion` is true.
  if (!withQuestion) {
    return rating < 3
      ? 'You are giving below 2 stars to this agent. Block Agent'
      : `You are giving ${rating} stars to this agent. Add Agent to My Fleet`;
  }
  return `You are giving ${rating < 3 ? 'below 2' : rating} stars to this agent. ${rating < 3 ? 'Block Agent' : 'Add Agent to My Fleet'}?`;
}

/**
 * Label of the toggle, worded as done when on and as an offer when off. With the toggle on, moving
 * from 4 stars to 2 changes "Added to My Fleet" into "Blocked Agent" although the flag itself has
 * not changed.
 */
export function toggleText(rating: number, on: boolean): string {
  if (rating < 3) return on ? 'Blocked Agent' : 'Block Agent';
  return on ? 'Added to My Fleet' : 'Add to My Fleet';
}

const red = () => appColors.redFF6B6B;

interface DialogProps {
  state: ReviewState;
  agentName: string | null | undefined;
  agentPic: string | null | undefined;
  withQuestion: boolean;
  /**
   * Receives the dialog's part of the form; the agent and order ids are left out of the type, so
   * the caller has to add them.
   */
  onSubmit: (form: Omit<ReviewForm, 'agentId' | 'orderId'>) => void;
  /** A last check before sending: a refusal keeps the dialog open and is shown in a toast. */
  refusal?: () => string | null;
  /**
   * Supplied by `openReviewDialog`, which is why callers don't pass it.
   */
  close: () => void;
}

/**
 * Renders from the mutable `state` object instead of React state. React doesn't notice changes to
 * it, so a handler that alters the rating or the toggle must call `redraw` afterwards.
 */
function ReviewAgentDialog({ state, agentName, agentPic, withQuestion, onSubmit, refusal, close }: DialogProps) {
  // The counter's value is never read; raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const on = state.fleetToggle;

  // Checks run in order, rating, remark, then the caller's refusal, and the first that fails shows
  // its toast and leaves the dialog open with its input intact.
  function submit() {
    if (state.rating === 0) return centredToast('Please fill rating bar.');
    const remarks = state.remarkController.text;
    if (remarks.length === 0) return centredToast('Please write remark to fleet.');
    // A missing `refusal` counts the same as one that answers null: the submit goes on.
    const refused = refusal?.() ?? null;
    if (refused !== null) return toaster().show(refused);
    // The dialog closes before the form is handed over, so whatever `onSubmit` shows is not
    // covered by it.
    close();
    // The values are copied into a new object here, so the reset that follows can't blank the form
    // being sent.
    onSubmit({ rating: state.rating, fleetToggle: state.fleetToggle, remarks });
    state.reset();
  }

  return (
    <View style={styles.dialog} testID="review-dialog">
      <View style={styles.row}>
        <View style={styles.titleIcon}>
          <Icon name="edit" size={18} color={red()} />
        </View>
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Label message="Review Agent" color={grey()} size="compact" weight={700} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close review"
          hitSlop={8}
          onPress={() => {
            // Closing by this button discards the draft, unlike a tap outside. No redraw is needed
            // since the dialog goes away.
            state.reset();
            close();
          }}
        >
          <Icon name="close" size={24} color={grey()} />
        </Pressable>
      </View>
      <View style={[styles.row, styles.notice]}>
        <Icon name="campaign" size={20} color={appColors.yellow} />
        <View style={{ flex: 1, marginLeft: 8 }}>
          <Label
            message="Please rate and review our agent and tell us more about your experience. Your feedback is anonymous."
            color={grey()}
            size="mini"
            weight={400}
          />
        </View>
      </View>
      <View style={styles.row}>
        <AgentPhoto url={agentPic} size={30} />
        <View style={{ marginLeft: 8 }}>
          <Label message={agentName ?? ''} color={grey()} size="small" weight={500} />
        </View>
      </View>
      <View style={[styles.row, styles.stars]}>
        {[1, 2, 3, 4, 5].map((n) => (
          <Pressable
            key={n}
            accessibilityRole="button"
            accessibilityLabel={`${n} star${n > 1 ? 's' : ''}`}
            onPress={() => {
              // Pressing star 4 fills stars 1 to 4 and, through the redraw, also updates the
              // sentence and the toggle's label, which both depend on the rating.
              state.rating = n;
              redraw();
            }}
          >
            <Icon name={n <= state.rating ? 'star' : 'star-border'} size={40} color={red()} />
          </Pressable>
        ))}
      </View>
      <Label message={reviewSentence(state.rating, withQuestion)} color={grey()} size="caption" weight={400} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        onPress={() => {
          // Only flips the flag; nothing is blocked or added until the form is submitted.
          state.fleetToggle = !state.fleetToggle;
          redraw();
        }}
        style={[styles.toggle, { backgroundColor: on ? appColors.blueOpacity10 : appColors.greyButtonBg }]}
      >
        <Label message={toggleText(state.rating, on)} color={on ? appColors.blue : lightGrey()} size="small" weight={500} />
      </Pressable>
      <View style={styles.divider} />
      <Label message="Remark" color={grey()} size="small" weight={500} />
      <NewInputFormField hintText="Write a remark..." prefixIcon="assets/img/comment.png" textInputAction="next" controller={state.remarkController} maxLength={500} maxLines={1} />
      <Pressable accessibilityRole="button" onPress={submit} style={styles.submit}>
        <Label message="Submit" color={appColors.white} size="small" weight={500} />
      </Pressable>
    </View>
  );
}

/** Shows the dialog; a tap outside only hides it, keeping what was typed. */
export function openReviewDialog(props: Omit<DialogProps, 'close'>): void {
  // The props are fixed at opening, so a later render of the screen doesn't reach an open dialog.
  // `state` is the same object each time the screen passes it, which is how a hidden draft comes
  // back.
  void showModal((close) => <ReviewAgentDialog {...props} close={() => close()} />);
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: appColors.white, borderRadius: 10, padding: 16, marginHorizontal: 20, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: appColors.redOpacityFF6B6B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  notice: { marginVertical: 12 },
  stars: { marginVertical: 10 },
  toggle: { height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  divider: { height: 1, backgroundColor: appColors.borderColor, marginVertical: 12 },
  submit: {
    height: 40,
    borderRadius: 8,
    backgroundColor: appColors.getColorFromStr(palette.brandYellow),
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
});
