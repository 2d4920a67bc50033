import type { AppConfigRecord } from '../api/config';
import { pathSegment } from '../api/query';

/** An API path, read against the configured address when the request runs. */
export const api = (path: string) => (config: AppConfigRecord) => `${config.url}${path}`;

/** A uid or kind inside a path: encoded, so a record's value can never step to another route. */
export const segment = pathSegment;
