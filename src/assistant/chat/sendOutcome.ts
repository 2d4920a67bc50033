import type { PostRecord as ChatPost } from '../answers/postRecord';

const WEB_RESULT_KEYS = [
  'organic_results',
  'knowledge_graph',
  'sports_results',
  'local_results',
  'top_stories',
  'answer_box',
  'answer_box_list',
  'available_on',
  'events_results',
  'jobs_results',
  'inline_products',
  'shopping_results',
  'immersive_products',
];

export function hasWebResults(post: ChatPost | undefined) {
  const results = post?.raw_google_results;
  if (results === null || typeof results !== 'object') return false;
  return WEB_RESULT_KEYS.some((key) => key in results);
}

/** How a failed request reads: heading, text and how long it stays. */
export function failureAlert(errorMessage: string | null) {
  const message = errorMessage ?? '';
  if (message === 'RATE LIMIT') {
    return {
      h: 'Could not send message right now',
      p: 'Try again in a little while or contact us if the issue persists.',
      timer: 3500,
    };
  }
  if (message.includes('Network request failed')) {
    return {
      h: 'There seems to be an issue with your connection',
      p: 'Make sure you have internet access and try again.',
      timer: 3500,
    };
  }
  return { h: message, p: '', timer: 3700 };
}
