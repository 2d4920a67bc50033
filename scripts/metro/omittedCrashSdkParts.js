// Stands in for the crash reporter SDK's session replay, replay canvas and feedback widget, which the app
// never starts: the SDK's modules name them when they load, nothing calls them.
const omittedIntegration = () => ({ name: 'Omitted' });
const buildFeedbackIntegration = () => omittedIntegration;

module.exports = {
  // Session replay and its canvas recording.
  getReplay: () => undefined,
  replayIntegration: omittedIntegration,
  replayCanvasIntegration: omittedIntegration,
  // The browser's feedback widget.
  getFeedback: () => undefined,
  sendFeedback: () => Promise.reject(new Error('Feedback is not part of this app')),
  buildFeedbackIntegration,
  feedbackModalIntegration: omittedIntegration,
  feedbackScreenshotIntegration: omittedIntegration,
  // The phone SDK's feedback widget around the root.
  FeedbackWidgetProvider: ({ children }) => children,
};
