import { installRootNavigator } from '../src/platform/navigator';

// Every test starts on an empty root stack.
beforeEach(() => {
  installRootNavigator();
});
