import { main } from './src/main';
import { recordError } from './src/platform/crash';

// A start that fails before the crash handlers are hooked is still reported.
main().catch((e: unknown) => recordError(e));
