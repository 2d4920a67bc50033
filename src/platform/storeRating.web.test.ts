/*
 * Checks that the browser variant opens the Google Play page only when asked is set. linking is
 * mocked, so the tests read the calls and no page opens.
 */
import { linking } from './linking';
import { storeRating } from './storeRating.web';

jest.mock('./linking', () => ({ linking: { open: jest.fn().mockResolvedValue(undefined) } }));

const listing = { androidPackage: 'com.vorlune.app', appStoreId: '', webUrl: 'https://vorlune.app' };

it("opens the app's Google Play page when the visitor pressed a control that names the store", async () => {
  await storeRating.request(listing, { asked: true });
  expect(linking.open).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.vorlune.app');
});

it('opens nothing when the app asks unprompted', async () => {
  // The mock is shared with the test above, whose call must not count here.
  jest.mocked(linking.open).mockClear();
  await storeRating.request(listing);
  expect(linking.open).not.toHaveBeenCalled();
});
