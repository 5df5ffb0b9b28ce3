/** The agent's onboarding quiz: tick the answers, "Submit" scores them, failed questions can be tried again. */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { QuizController } from '../../controllers/quiz_controller';
import { decodeHtmlEntities } from '../../helpers/html_text';
import { imageAsset } from '../../helpers/images';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import type { Answers, Questions } from '../../models/quiz/quiz_data';
import { AppBar } from '../../helpers/kit/app_bar';
import { CheckBoxIcon, LOOK } from './parts/look';

export interface QuestionWidgetProps {
  question: Questions;
  /**
   * The widget keeps no state of its own. The tick it draws is read from `answer.isSelected`, so
   * whoever handles this call must change the answer and cause a redraw, or the tap shows nothing.
   */
  onAnswerTap: (question: Questions, answer: Answers) => void;
  /** The question's place in the whole quiz, from 1. */
  number: number;
  isChecked: boolean;
}

/**
 * Picks a row's colour and prefix. Once `isChecked` is set, an answer marked 'y' turns green
 * whether or not it was ticked, so a missed right answer shows too. An 'n' answer turns red with
 * "[Wrong] " only if it was ticked. The rest stay white, as does every row before checking.
 */
function answerLook(answer: Answers, isChecked: boolean): { background: string; prefix: string } {
  if (isChecked && answer.isCorrect === 'y') return { background: LOOK.green10, prefix: '' };
  if (isChecked && answer.isCorrect === 'n' && answer.isSelected) return { background: LOOK.red10, prefix: '[Wrong] ' };
  return { background: LOOK.white, prefix: '' };
}

export function QuestionWidget({ question, onAnswerTap, number, isChecked }: QuestionWidgetProps): React.ReactElement {
  // Compared with `false` strictly, so a question that has no result yet keeps the yellow header
  // instead of the red one.
  const failed = question.answeredCorrectly === false;
  return (
    <View>
      <View style={[styles.questionBox, { backgroundColor: failed ? LOOK.red10 : LOOK.paleYellow }]}>
        <Label message={`Question #${number}: ${decodeHtmlEntities(question.question).trim()}`} color={LOOK.text} size="body" weight={600} />
      </View>
      {(question.answers ?? []).map((answer, i) => {
        const look = answerLook(answer, isChecked);
        // The same string serves as the visible text and the accessibility label, so a screen
        // reader also hears "[Wrong] " and does not depend on the red background.
        const text = look.prefix + decodeHtmlEntities(answer.answer);
        return (
          <Pressable
            key={`${answer.id ?? 'answer'}-${i}`}
            accessibilityRole="checkbox"
            accessibilityLabel={text}
            accessibilityState={{ checked: answer.isSelected }}
            onPress={() => onAnswerTap(question, answer)}
            style={[styles.answerRow, { backgroundColor: look.background }]}
          >
            <View style={{ flex: 1 }}>
              <Label message={text} color={LOOK.text} size="body" weight={400} />
            </View>
            <CheckBoxIcon checked={answer.isSelected} />
          </Pressable>
        );
      })}
      <View style={styles.gap}>
        <View style={styles.gapLine} />
      </View>
    </View>
  );
}

/**
 * The icon is optional: the "Total %" row passes none and its label then starts at the left edge.
 */
function ResultRow({ icon, label, value }: { icon?: string; label: string; value: string }) {
  return (
    <View style={styles.resultRow}>
      <View style={styles.resultLabel}>
        {icon ? <Image source={imageAsset(icon)} style={styles.resultIcon} resizeMode="contain" /> : null}
        <Label message={label} color={LOOK.text} size="body" weight={400} />
      </View>
      <Label message={value} color={LOOK.text} size="body" weight={600} />
    </View>
  );
}

/** The list's scroll takes this long back to the results, easing in the way the platform's own lists do. */
export const SCROLL_BACK_MS = 200;
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);

/** Moves the list from `from` to `to` along the curve, one frame at a time. */
function scrollTo(list: React.RefObject<ScrollView | null>, from: number, to: number): Animated.CompositeAnimation {
  // This value is bound to no view. It just produces numbers that the listener passes to the list,
  // which is why the timing runs in JavaScript and each step scrolls with `animated: false`; an
  // animated scroll per frame would compete with this curve.
  const y = new Animated.Value(from);
  y.addListener(({ value }) => list.current?.scrollTo({ y: value, animated: false }));
  const run = Animated.timing(y, { toValue: to, duration: SCROLL_BACK_MS, easing: FAST_OUT_SLOW_IN, useNativeDriver: false });
  // The callback runs when the animation finishes and also when it is stopped, so the listener is
  // removed either way and a stopped run no longer moves the list.
  run.start(() => y.removeAllListeners());
  return run;
}

export function AgentQuiz(): React.ReactElement {
  const con = useController(() => new QuizController());
  const list = useRef<ScrollView>(null);
  // A ref and not state, because it changes with each scroll event and must not redraw the quiz.
  // It gives `scrollToTop` its starting point.
  const offset = useRef(0);
  const scroll = useRef<Animated.CompositeAnimation | null>(null);
  con.closeScreen = () => pop();
  // Stops a run still in progress before starting the next, so two animations never pull the list
  // at once. The new run starts from the last reported offset, wherever the first one left it.
  con.scrollToTop = () => {
    scroll.current?.stop();
    scroll.current = scrollTo(list, offset.current, 0);
  };
  // Leaving the screen in the middle of a scroll ends the animation, so it does not go on stepping
  // after unmount.
  useEffect(() => () => scroll.current?.stop(), []);

  // The questions are requested 100 ms after mounting. If the screen goes away sooner, the cleanup
  // cancels the timer and no request is made.
  useEffect(() => {
    const timer = setTimeout(() => void con.getQuestionList(), 100);
    return () => clearTimeout(timer);
  }, [con]);

  // Numbers are given before filtering, so a question keeps its place in the whole quiz. With
  // three questions and the second answered correctly, the list shows #1 and #3. Unanswered and
  // failed questions both stay.
  const numbered = con.questions.map((q, i) => ({ q, number: i + 1 })).filter(({ q }) => q.answeredCorrectly !== true);

  // While loading, the list and the bottom bar are both absent, so "Submit" cannot be pressed
  // before there is something to score. The app bar stays, so the agent can still go back.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar tone="yellow" balanced title="Agent Quiz" titleWeight={600} onBack={() => pop()} />
      {con.isLoading ? (
        <View style={{ flex: 1 }} />
      ) : (
        <>
          <ScrollView
            ref={list}
            testID="quiz-list"
            contentContainerStyle={styles.content}
            scrollEventThrottle={16}
            onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
          >
            <View style={styles.results}>
              <Label message="Your Results" color={LOOK.text} size="subtitle" weight={700} />
              <ResultRow icon="assets/img/success.png" label="Correct" value={String(con.correctCount)} />
              <ResultRow icon="assets/img/x_red.png" label="Incorrect" value={String(con.incorrectCount)} />
              <ResultRow label="Total %" value={`${con.percentage.toFixed(2)}%`} />
            </View>
            <View style={styles.questions}>
              {numbered.map(({ q, number }) => (
                <QuestionWidget
                  key={`${q.id ?? 'question'}-${number}`}
                  question={q}
                  number={number}
                  isChecked={con.isChecked}
                  onAnswerTap={(question, answer) => con.updateAnswer(question, answer)}
                />
              ))}
            </View>
          </ScrollView>
          <View style={styles.bottomBar}>
            <Pressable accessibilityRole="button" onPress={() => pop()} style={[styles.barButton, { borderColor: LOOK.border }]}>
              <Label message="Back" color={LOOK.text} size="body" weight={600} align="center" />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => con.checkAnswers()} style={[styles.barButton, { borderColor: LOOK.yellow }]}>
              <Label message="Submit" color={LOOK.yellow} size="body" weight={600} align="center" />
            </Pressable>
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * `barButton` sets a border width but no colour; each button adds its own inline. `questions`
 * hides its overflow so that the coloured rows do not stick out of the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LOOK.white },
  content: { padding: 16, gap: 16 },
  results: { borderWidth: 1, borderColor: LOOK.border, borderRadius: 10, padding: 14, gap: 10 },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  resultLabel: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  resultIcon: { width: 20, height: 20 },
  questions: { borderWidth: 1, borderColor: LOOK.border, borderRadius: 10, overflow: 'hidden' },
  questionBox: { padding: 12, borderWidth: 1, borderColor: LOOK.paleYellow },
  answerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, paddingHorizontal: 14, borderBottomWidth: 1, borderBottomColor: LOOK.border },
  gap: { height: 40, justifyContent: 'center' },
  gapLine: { height: StyleSheet.hairlineWidth, backgroundColor: LOOK.border },
  bottomBar: { height: 65, flexDirection: 'row', gap: 12, paddingHorizontal: 16, alignItems: 'center', borderTopWidth: 1, borderTopColor: LOOK.border },
  barButton: { flex: 1, height: 48, borderWidth: 1, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
