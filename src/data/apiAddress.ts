import { AppConfig } from '../api/config';
import { query, type QueryValue } from '../api/query';

/** An address on the API host, with its query pairs encoded. */
export const apiAddress = (path: string, pairs: readonly [string, QueryValue][] = []) =>
  `${AppConfig.url}${path}${pairs.length > 0 ? `?${query(pairs)}` : ''}`;
