import type React from 'react';
import { Platform, View, type DimensionValue, type ViewStyle } from 'react-native';

export interface RoundedFrameProps {
  width?: DimensionValue;
  height?: DimensionValue;
  padding?: ViewStyle['padding'];
  color: string;
  elevation?: number;
  borderRadius?: number;
  testID?: string;
  children?: React.ReactNode;
}

/** The shadow a surface of this elevation casts (iOS and the browser; Android draws its own). */
export function shadow(elevation: number): ViewStyle {
  if (elevation <= 0) return {};
  if (Platform.OS === 'android') return { elevation };
  return { shadowColor: '#000000', shadowOpacity: 0.22, shadowRadius: elevation * 0.8, shadowOffset: { width: 0, height: elevation / 3 } };
}

/** A surface with rounded corners that clips its content to them. */
export function RoundedFrame({ width, height, padding, color, elevation = 0, borderRadius = 0, testID, children }: RoundedFrameProps) {
  const transparent = color === 'transparent';
  return (
    <View testID={testID} style={[{ width, height, borderRadius, backgroundColor: color }, transparent ? {} : shadow(elevation)]}>
      <View style={{ flex: height === undefined ? undefined : 1, padding, borderRadius, overflow: 'hidden' }}>{children}</View>
    </View>
  );
}
