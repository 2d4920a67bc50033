import { queryValue } from '../api/query';
import type { OpenAssistantSocket } from './assistantSocket';

export const openAssistantSocket: OpenAssistantSocket = (base, authorization) =>
  new WebSocket(`${base}/?Authorization=${queryValue(authorization)}`);
