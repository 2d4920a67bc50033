import { AppConfig } from '../../api/config';
import { pathSegment, query, type QueryValue } from '../../api/query';

/** An API address under "/v1/": each segment percent-encoded and followed by "/". */
export const apiAddress = (...segments: (string | number)[]) =>
  `${AppConfig.url}/v1/${segments.map((segment) => `${pathSegment(segment)}/`).join('')}`;

/** The address with its query, in the order given, every value percent-encoded. */
export const withQuery = (address: string, pairs: readonly [string, QueryValue][]) =>
  `${address}?${query(pairs)}`;
