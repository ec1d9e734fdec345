import { Pressable as NativePressable, Text as NativeText, View as NativeView } from 'react-native';
import type * as Light from './light_view.web';

// Plain boxes, texts and press targets for screens that mount many at once.
// Phones use the toolkit's own; the browser build has a lighter variant
// (light_view.web.tsx), whose props are the ones offered here.
export const View = NativeView as unknown as typeof Light.View;
export const Text = NativeText as unknown as typeof Light.Text;
export const Pressable = NativePressable as unknown as typeof Light.Pressable;
