import type { Translate } from '@/i18n';
import type { FeedbackType } from '@/services/feedback/feedbackClient';

/** The kinds in the order the panel offers them. */
export const FEEDBACK_KINDS: readonly Exclude<FeedbackType, ''>[] = ['like', 'suggestion', 'issue'];

const OPTION_KEYS: Record<string, string> = {
  like: 'Feedback.likeOption',
  suggestion: 'Feedback.suggestionOption',
  issue: 'Feedback.issueOption',
};

const PROMPT_KEYS: Record<string, string> = {
  like: 'Feedback.likePrompt',
  suggestion: 'Feedback.suggestionPrompt',
  issue: 'Feedback.issuePrompt',
};

/** The option text of a kind; "" for none. */
export function getFeedbackText(type: string, t: Translate): string {
  return Object.hasOwn(OPTION_KEYS, type) ? t(OPTION_KEYS[type]) : '';
}

/** The heading of the text step for a kind; "" for none. */
export function getFeedbackPrompt(type: string, t: Translate): string {
  return Object.hasOwn(PROMPT_KEYS, type) ? t(PROMPT_KEYS[type]) : '';
}
