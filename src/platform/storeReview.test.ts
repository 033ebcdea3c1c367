import * as StoreReview from 'expo-store-review';

import { storeReview } from './storeReview';
import type { StoreReviewPrompt } from './storeReviewTypes';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(), requestReview: jest.fn() }));

const mocked = jest.mocked(StoreReview);
// The lint resolver takes both names for the web file; the web twin is loaded by its own path.
const webStoreReview = jest.requireActual<{ storeReview: StoreReviewPrompt }>('./storeReview.web').storeReview;

beforeEach(() => jest.clearAllMocks());

describe('the store-review prompt', () => {
  it.each([
    ['says it can', async () => true, true],
    ['says it cannot', async () => false, false],
    ['fails to say', async () => Promise.reject(new Error('no store')), false],
  ])('is available when the phone %s', async (_, answer, available) => {
    mocked.isAvailableAsync.mockImplementation(answer);
    await expect(storeReview.canRequestReview()).resolves.toBe(available);
  });

  it('keeps a refused request to itself', async () => {
    mocked.requestReview.mockRejectedValue(new Error('refused'));
    await expect(storeReview.requestReview()).resolves.toBeUndefined();
    expect(mocked.requestReview).toHaveBeenCalledTimes(1);
  });

  it('is never available in a browser, and asks nothing of the library there', async () => {
    await expect(webStoreReview.canRequestReview()).resolves.toBe(false);
    await expect(webStoreReview.requestReview()).resolves.toBeUndefined();
    expect(mocked.isAvailableAsync).not.toHaveBeenCalled();
    expect(mocked.requestReview).not.toHaveBeenCalled();
  });
});
