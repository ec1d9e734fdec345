// Imported by every group in this folder, and so always in the file of the
// modules the groups share, which the browser's first page does not carry:
// the app loads it (`import('./shared')`) before a group. It also brings the
// platform implementations that only these screens use.
import * as impls from '../platform/deferred';
import { provideDeferred } from '../platform/services';

provideDeferred(impls);
