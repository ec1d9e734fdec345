import { Circle, Path, Svg } from './light_svg';
import { colors } from '../../zvn/theme';

export const ADD_ICON_COLOR = colors.blue;

/** The small "add" mark that leads the kit's fields and detail rows. */
export function add_icon({ size = 25, color = ADD_ICON_COLOR }: { size?: number; color?: string }) {
  return (
    <Svg testID="add_icon" width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M12 7.5v9M7.5 12h9" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
