/** The agent's onboarding quiz (header T: a 401 starts a token refresh). */
import { apiRoutes } from '../helpers/api_routes';
import type { ApiResponse } from '../models/api_response';
import { apiRequest, sendTokenRequest } from './app_repository';

/**
 * With "n" the questions ("data" is a list whose first element is the `QuizData`); with
 * "y" the report that every question was answered correctly.
 */
export function agentQuiz(isCompleted = 'n'): Promise<ApiResponse> {
  return sendTokenRequest(apiRequest(apiRoutes.agentQuizApi, { fields: { category: 'c', is_completed: isCompleted } }));
}
