// The video library has no Jest build; tests use the fake players of the test services.
// The cached image needs its native module, which some tests' stand-ins for "expo" leave out.
jest.mock('expo-image', () => ({ Image: jest.requireActual('react-native').Image }));
jest.mock('expo-video', () => ({ createVideoPlayer: () => ({ addListener: () => ({ remove() {} }) }), VideoView: () => null }));

import { installTestServices } from '../src/testing/services';

// Every test file starts with the test set of the app's services; a test
// installs a fresh one (or swaps a part) where it needs to.
installTestServices();
