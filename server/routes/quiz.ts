/** The agent's onboarding quiz: its questions, and the report that every answer was right. */
import type { ServerContext } from '../core/context';
import { authed } from '../core/context';
import { failure, success } from '../core/envelope';
import type { Router } from '../core/router';
import { field, seed } from '../fixtures/seed';

/**
 * The slice's initialiser reads the quiz from its seed file, through the context it belongs to.
 */
function quiz(ctx: ServerContext): Record<string, unknown> {
  return ctx.slice('quiz', () => seed<Record<string, unknown>>(ctx, 'quiz.json'));
}

/** Agents who have passed, by user id. */
export function quizPassed(ctx: ServerContext): Set<number> {
  return ctx.slice('quiz-passed', () => new Set<number>());
}

export function registerQuiz(router: Router): void {
  router.post(
    '/api/agent/quiz-api/',
    authed((req, user, ctx) => {
      if (field(req, 'category') !== 'c') return failure('Quiz not found.');
      const completed = field(req, 'is_completed');
      // A pass is kept as a user id in a set, so reporting it twice leaves one entry.
      if (completed === 'y') {
        quizPassed(ctx).add(user.id_user);
        return success([], 'Congratulations! You have passed the agent quiz.');
      }
      if (completed !== 'n') return failure('Quiz not found.');
      // The quiz goes out as the only item of a list, so data is a list here as it is after a
      // pass.
      return success([quiz(ctx)]);
    }),
  );
}
