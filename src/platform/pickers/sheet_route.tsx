import type React from 'react';
import type { IosPickerParams } from '../../routes';

// The system pickers' sheet exists on the phones only; the browser build and
// tests open the app's own picker dialogs and never this route.
export const PickerSheet: React.ComponentType<IosPickerParams> = () => null;
