import type * as Sentry from '@sentry/react-native';

import { redactAddress, redactText } from './redactAddress';
import { isRecord } from '../store/isRecord';

type Breadcrumb = Sentry.Breadcrumb;
type ErrorEvent = Sentry.ErrorEvent;
type Rules = { [field: string]: Rule };
/** What one field may carry out: a text (redacted), an address, a plain value, a record or a list of one. */
type Rule = 'text' | 'address' | 'plain' | Rules | [Rule];

// A report carries only what finding the fault needs: where it happened, what the app and device were,
// and what led up to it. Every field is named here; anything else (bodies, extras, tags, the user, local
// variables, cookies) never leaves the device, whatever key it hides under, and every text that does leave
// goes through the token redaction.

const frame: Rules = {
  filename: 'address',
  abs_path: 'address',
  function: 'text',
  module: 'text',
  lineno: 'plain',
  colno: 'plain',
  in_app: 'plain',
  platform: 'text',
  instruction_addr: 'plain',
  package: 'text',
};
const stacktrace: Rules = { frames: [frame], frames_omitted: ['plain'] };

const BREADCRUMB: Rules = {
  type: 'text',
  category: 'text',
  level: 'text',
  timestamp: 'plain',
  message: 'text',
  data: {
    method: 'text',
    url: 'address',
    status_code: 'plain',
    from: 'address',
    to: 'address',
    reason: 'text',
    request_body_size: 'plain',
    response_body_size: 'plain',
  },
};

const EVENT: Rules = {
  event_id: 'plain',
  type: 'plain',
  timestamp: 'plain',
  start_timestamp: 'plain',
  level: 'plain',
  platform: 'plain',
  logger: 'text',
  release: 'text',
  dist: 'text',
  environment: 'text',
  transaction: 'text',
  fingerprint: ['text'],
  message: 'text',
  logentry: { message: 'text', formatted: 'text' },
  exception: {
    values: [
      {
        type: 'text',
        value: 'text',
        module: 'text',
        thread_id: 'plain',
        mechanism: {
          type: 'text',
          handled: 'plain',
          synthetic: 'plain',
          source: 'text',
          exception_id: 'plain',
          parent_id: 'plain',
          is_exception_group: 'plain',
        },
        stacktrace,
      },
    ],
  },
  threads: {
    values: [{ id: 'plain', name: 'text', crashed: 'plain', current: 'plain', main: 'plain', stacktrace }],
  },
  debug_meta: {
    images: [
      {
        type: 'text',
        code_file: 'address',
        debug_id: 'plain',
        code_id: 'plain',
        image_addr: 'plain',
        image_size: 'plain',
        image_vmaddr: 'plain',
        arch: 'text',
      },
    ],
  },
  request: { url: 'address', headers: { 'User-Agent': 'text' } },
  contexts: {
    os: { name: 'text', version: 'text', build: 'text', kernel_version: 'text' },
    device: {
      family: 'text',
      model: 'text',
      model_id: 'text',
      manufacturer: 'text',
      brand: 'text',
      arch: 'text',
      simulator: 'plain',
      memory_size: 'plain',
      free_memory: 'plain',
      orientation: 'text',
      screen_density: 'plain',
      screen_width_pixels: 'plain',
      screen_height_pixels: 'plain',
    },
    app: {
      app_name: 'text',
      app_version: 'text',
      app_build: 'text',
      app_identifier: 'text',
      app_start_time: 'plain',
      build_type: 'text',
    },
    runtime: { name: 'text', version: 'text' },
    browser: { name: 'text', version: 'text' },
    react: { componentStack: 'text', version: 'text' },
  },
  // The app's own extras: the component trail of a render failure, and whether it was fatal.
  extra: { componentStack: 'text', fatal: 'plain' },
  sdk: {
    name: 'text',
    version: 'text',
    integrations: ['text'],
    packages: [{ name: 'text', version: 'text' }],
  },
};

const isPlain = (value: unknown) =>
  typeof value === 'boolean' || (typeof value === 'number' && Number.isFinite(value));

/** The value as `rule` lets it out, or undefined when nothing of it may go. */
function keep(value: unknown, rule: Rule): unknown {
  if (value === undefined || value === null) return undefined;
  if (rule === 'text')
    return typeof value === 'string' ? redactText(value) : isPlain(value) ? value : undefined;
  if (rule === 'address') return typeof value === 'string' ? redactText(redactAddress(value)) : undefined;
  // A plain value may be an identifier or a time stamp, so texts are redacted here too.
  if (rule === 'plain')
    return typeof value === 'string' ? redactText(value) : isPlain(value) ? value : undefined;
  if (Array.isArray(rule)) {
    if (!Array.isArray(value)) return undefined;
    return value.map((item) => keep(item, rule[0])).filter((item) => item !== undefined);
  }
  if (!isRecord(value)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [field, inner] of Object.entries(rule)) {
    if (!Object.hasOwn(value, field)) continue;
    const result = keep(value[field], inner);
    if (result !== undefined) kept[field] = result;
  }
  return kept;
}

/** The breadcrumb as it may leave the device, or null when it must not. */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb | null {
  // Console lines can hold anything, bodies included; the app silences them anyway.
  if (breadcrumb.category === 'console') return null;
  const kept = keep(breadcrumb, BREADCRUMB) as Breadcrumb;
  if (kept.data && Object.keys(kept.data).length === 0) delete kept.data;
  return kept;
}

/** The event with only the fields a report needs, its texts redacted and its breadcrumbs scrubbed. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = keep(event, EVENT) as ErrorEvent;
  if (Array.isArray(event.breadcrumbs)) {
    scrubbed.breadcrumbs = event.breadcrumbs
      .filter(isRecord)
      .map((crumb) => scrubBreadcrumb(crumb))
      .filter((crumb): crumb is Breadcrumb => crumb !== null);
  }
  return scrubbed;
}
