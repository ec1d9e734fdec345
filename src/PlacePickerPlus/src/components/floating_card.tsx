/*
 * Places a card over its parent with an absolutely positioned outer view, and leaves the colour,
 * corners and elevation to the `RoundedFrame` inside it.
 */
import type React from 'react';
import { View, type DimensionValue } from 'react-native';
import { RoundedFrame } from './rounded_frame';

export interface FloatingCardProps {
  leftPosition?: DimensionValue;
  rightPosition?: DimensionValue;
  bottomPosition?: DimensionValue;
  /**
   * Goes to the inner frame, not to the positioned view: left and right offsets given together
   * already fix the outer width, and a percentage here is measured against that.
   */
  width?: DimensionValue;
  borderRadius?: number;
  elevation?: number;
  color: string;
  testID?: string;
  children?: React.ReactNode;
}

/** A card placed by its left, right and bottom offsets over the map. */
export function FloatingCard({
  leftPosition,
  rightPosition,
  bottomPosition,
  width,
  borderRadius,
  elevation,
  color,
  testID,
  children,
}: FloatingCardProps) {
  return (
    <View testID={testID} style={{ position: 'absolute', left: leftPosition, right: rightPosition, bottom: bottomPosition }}>
      <RoundedFrame width={width} color={color} elevation={elevation} borderRadius={borderRadius}>
        {children}
      </RoundedFrame>
    </View>
  );
}
