import appsFlyer from 'react-native-appsflyer';

import type { AttributionStart } from './attribution';
import { attribution, appsFlyerService } from './attribution.native';

// The shared test set-up stands the browser variant in for this one; here the phone variant itself is tested.
jest.unmock('./attribution');
jest.mock('react-native-appsflyer', () => ({
  __esModule: true,
  default: { initSdk: jest.fn(), logEvent: jest.fn() },
}));

const initSdk = appsFlyer.initSdk as jest.Mock;
const logEvent = appsFlyer.logEvent as jest.Mock;

const options: AttributionStart = {
  devKey: 'Ab12Cd34Ef56Gh78Ij90Kl',
  appId: '1234567890',
  isDebug: false,
  onInstallConversionData: true,
  onDeepLinking: true,
  timeToWaitForTrackingSeconds: 10,
};

beforeEach(() => {
  initSdk.mockReset();
  logEvent.mockReset().mockResolvedValue('Success');
  attribution.events.length = 0;
});

describe('the phone attribution service', () => {
  it('starts the SDK with the key, app id, conversion and deep-link reports and the tracking wait', () => {
    initSdk.mockImplementation((_options, success) => success('Success'));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    attribution.start(options, onSuccess, onError);

    expect(initSdk).toHaveBeenCalledWith(
      {
        devKey: 'Ab12Cd34Ef56Gh78Ij90Kl',
        appId: '1234567890',
        isDebug: false,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
        timeToWaitForATTUserAuthorization: 10,
      },
      expect.any(Function),
      expect.any(Function),
    );
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the SDK refuses', () => initSdk.mockImplementation((_o, _s, error) => error('bad key'))],
    [
      'the native module is missing',
      () =>
        initSdk.mockImplementation(() => {
          throw new TypeError('RNAppsFlyer is null');
        }),
    ],
  ])('reports a failed start to the failure callback when %s', (_name, arrange) => {
    arrange();
    const onSuccess = jest.fn();
    const onError = jest.fn();
    appsFlyerService.start(options, onSuccess, onError);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('starts nothing without a developer key', () => {
    const onError = jest.fn();
    attribution.start({ ...options, devKey: '' }, jest.fn(), onError);
    expect(initSdk).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('hands events to the SDK and keeps them, and a refused event never rejects', async () => {
    await attribution.logEvent('af_share', { af_content_type: 'generation', af_channel: 'twitter' });
    logEvent.mockRejectedValueOnce(new Error('not started'));
    await expect(attribution.logEvent('af_opened_from_push_notification')).resolves.toBeUndefined();

    expect(logEvent.mock.calls).toEqual([
      ['af_share', { af_content_type: 'generation', af_channel: 'twitter' }],
      ['af_opened_from_push_notification', {}],
    ]);
    expect(attribution.events.map((event) => event.name)).toEqual([
      'af_share',
      'af_opened_from_push_notification',
    ]);
  });
});
