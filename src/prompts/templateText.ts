import { AppConfig } from '../api/config';
import { pathSegment } from '../api/query';
import type { TemplateRecord } from '../data/promptRecords';

/** What the user is to add after the prompt: the placeholder without the first occurrence of the prompt. */
export function promptHint(prompt: string | undefined, placeholder: string | undefined): string {
  const whole = placeholder ?? '';
  const start = prompt ?? '';
  return start === '' ? whole : whole.replace(start, '');
}

/** A count with the row's own offset, never below 0. */
export const shownCount = (count: unknown, offset: number) =>
  Math.max((typeof count === 'number' ? count : 0) + offset, 0);

export const templateShareLink = (template: Pick<TemplateRecord, 'uid'>) =>
  `${AppConfig.webUrl}/p/${pathSegment(template.uid)}`;

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A template uid from outside (route parameters) must be a canonical UUID before it reaches a request. */
export const isTemplateUid = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value);
