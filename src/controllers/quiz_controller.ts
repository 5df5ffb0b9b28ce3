import { CONNECTION_ERROR_TEXT } from '../helpers/error_texts';
import { isJsonMap } from '../helpers/json_reader';
import { overlayLoader, popupMsg } from '../helpers/kit/helper_dialogs';
import { overlay } from '../helpers/kit/overlay';
import { QuizData, type Answers, type Questions } from '../models/quiz/quiz_data';
import * as quiz_repository from '../repository/quiz_repository';
import { Controller, type CallOptions } from './controller';

export const QUIZ_COMPLETED = 'Congratulations, you have completed the quiz!';
const LOADER_DELAY_MS = 200;

/** A question passes when every correct answer is ticked; ticks on wrong answers do not count against it. */
export function questionPasses(question: Questions): boolean {
  return (question.answers ?? []).every((a) => a.isCorrect !== 'y' || a.isSelected);
}

/**
 * The agent's quiz: the server sends the questions with their correct answers marked, the
 * agent ticks answers, the app scores them and reports completion once every question has
 * been answered correctly.
 */
export class QuizController extends Controller {
  readonly loader = overlayLoader();
  message: string | null = null;
  quizData: QuizData | null = null;
  isLoading = true;
  isChecked = false;
  correctCount = 0;
  incorrectCount = 0;
  percentage = 0;

  /** Closes the quiz screen; set by the screen. */
  closeScreen: () => void = () => {};
  /** Brings the results box into view; set by the screen. */
  scrollToTop: () => void = () => {};

  constructor() {
    super();
    this.onDispose(() => overlay.remove(this.loader));
  }

  get questions(): Questions[] {
    return this.quizData?.questions ?? [];
  }

  private leave(message: string | null | undefined): void {
    if (!this.disposed) this.closeScreen();
    void popupMsg(message ?? '');
  }

  async getQuestionList(): Promise<void> {
    const res = await this.call(() => quiz_repository.agentQuiz('n'), this.loaderOptions('The quiz could not be loaded'));
    if (!res) return;
    this.message = res.message;
    const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
    let quiz: QuizData;
    try {
      if (!isJsonMap(first)) throw new TypeError('The quiz answer holds no quiz.');
      quiz = QuizData.fromJson(first);
    } catch (e) {
      console.warn('The quiz answer could not be read', e);
      this.leave(CONNECTION_ERROR_TEXT);
      return;
    }
    this.setState(() => {
      this.quizData = quiz;
      this.isLoading = false;
    });
    if (this.message?.includes('completed')) void popupMsg(this.message);
  }

  /**
   * This screen's loader: gone 200 ms after a request. A refused one closes the quiz with the
   * server's message, a failed one with the connection text.
   */
  private loaderOptions(what: string): CallOptions {
    return {
      loader: this.loader,
      delay: LOADER_DELAY_MS,
      onFail: (answer) => {
        this.message = answer.message;
        this.leave(this.message);
      },
      onError: (e: unknown) => {
        console.warn(what, e);
        this.leave(CONNECTION_ERROR_TEXT);
      },
    };
  }

  /** Ticks or unticks one answer; a "single" question keeps at most one tick. */
  updateAnswer(question: Questions, answer: Answers): void {
    this.setState(() => {
      if (question.questionType === 'single' && !answer.isSelected) {
        for (const a of question.answers ?? []) a.isSelected = false;
      }
      answer.isSelected = !answer.isSelected;
    });
  }

  /** "Submit": scores the questions not yet passed; all passed sends the completion. */
  checkAnswers(): void {
    const all = this.questions;
    for (const question of all) {
      if (question.answeredCorrectly === true) continue;
      const passes = questionPasses(question);
      if (passes) this.correctCount += 1;
      this.incorrectCount = all.length - this.correctCount;
      question.answeredCorrectly = passes;
      this.isChecked = true;
    }
    // A quiz without questions has nothing to pass and is never reported complete.
    this.setState(() => (this.percentage = all.length === 0 ? 0 : (this.correctCount / all.length) * 100));
    if (all.length > 0 && this.percentage === 100) void this.submitQuiz();
    else this.scrollToTop();
  }

  async submitQuiz(): Promise<void> {
    const res = await this.call(() => quiz_repository.agentQuiz('y'), this.loaderOptions('The quiz completion could not be sent'));
    if (!res) return;
    this.message = QUIZ_COMPLETED;
    this.leave(this.message);
  }
}
