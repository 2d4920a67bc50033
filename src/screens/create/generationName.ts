import dayjs from 'dayjs';

/** The name every tool gives its request: the tool type and the local time of sending, on a 24-hour clock. */
export const generationName = (toolType: string, now: Date | number = Date.now()) =>
  `Generation ${toolType} - ${dayjs(now).format('YYYY-MM-DD HH:mm:ss')}`;
