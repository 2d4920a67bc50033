// A journey drives a real browser against real servers on a shared machine; one retry, with the first
// failure printed, keeps a slow moment from failing the run while a steady fault still fails it.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
