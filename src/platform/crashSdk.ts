// The pieces of the crash reporter's SDK the reporter calls. The package's index would also run its
// tracing, session replay and feedback widget exports, which the app never starts.
export { addBreadcrumb, captureException } from '@sentry/core';
export { init } from '@sentry/react-native/dist/js/sdk';
