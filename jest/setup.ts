// The video library has no Jest build; tests use the fake players of the test services.
jest.mock('expo-video', () => ({ createVideoPlayer: () => ({ addListener: () => ({ remove() {} }) }), VideoView: () => null }));

import { installTestServices } from '../src/testing/services';

// Every test file starts with the test set of the app's services; a test
// installs a fresh one (or swaps a part) where it needs to.
installTestServices();
