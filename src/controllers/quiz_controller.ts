import { Helper } from '../helpers/Helper';
import { isJsonMap } from '../helpers/json_reader';
import { overlay } from '../helpers/kit/overlay';
import { CONNECTION_ERROR_TEXT } from '../helpers/services/helper_tracking';
import { QuizData, type Answers, type Questions } from '../models/quiz/quiz_data';
import * as quiz_repository from '../repository/quiz_repository';
import { Controller } from './controller';

export const QUIZ_COMPLETED = 'Congratulations, you have completed the quiz!';
const LOADER_DELAY = { delay: 200 };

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
  readonly loader = Helper.overlayLoader();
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
    this.onDispose(() => Helper.hideLoader(this.loader, { delay: 0 }));
  }

  get questions(): Questions[] {
    return this.quizData?.questions ?? [];
  }

  private leave(message: string | null | undefined): void {
    if (!this.disposed) this.closeScreen();
    void new Helper().popupMsg(message ?? '');
  }

  async getQuestionList(): Promise<void> {
    overlay.insert(this.loader);
    try {
      const res = await quiz_repository.agentQuiz('n');
      this.message = res.message;
      Helper.hideLoader(this.loader, LOADER_DELAY);
      if (res.result !== 'SUCCESS') {
        this.leave(this.message);
        return;
      }
      const first: unknown = Array.isArray(res.data) ? res.data[0] : undefined;
      if (!isJsonMap(first)) throw new TypeError('The quiz answer holds no quiz.');
      const quiz = QuizData.fromJson(first);
      this.setState(() => {
        this.quizData = quiz;
        this.isLoading = false;
      });
      if (this.message?.includes('completed')) void new Helper().popupMsg(this.message);
    } catch (e) {
      console.warn('The quiz could not be loaded', e);
      Helper.hideLoader(this.loader, LOADER_DELAY);
      this.leave(CONNECTION_ERROR_TEXT);
    }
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
    overlay.insert(this.loader);
    try {
      const res = await quiz_repository.agentQuiz('y');
      this.message = res.message;
      Helper.hideLoader(this.loader, LOADER_DELAY);
      if (res.result === 'SUCCESS') this.message = QUIZ_COMPLETED;
      this.leave(this.message);
    } catch (e) {
      console.warn('The quiz completion could not be sent', e);
      Helper.hideLoader(this.loader, LOADER_DELAY);
      this.leave(CONNECTION_ERROR_TEXT);
    }
  }
}
