// An icon centred in a filled circle.
import type { CSSProperties } from 'react';
import { Colors } from '../../theme';
import { Icon, type IconDefinition } from '../Kit/Icon';

/**
 * Fill and icon colour for each type; the keys also form `CircleType`, so a new entry extends the
 * union by itself.
 */
export const CIRCLE_TYPES = Object.freeze({
  info: { circle: Colors.aliceBlue, icon: Colors.greyishBrown },
  error: { circle: Colors.salmon, icon: Colors.white },
  warning: { circle: Colors.apricot, icon: Colors.white },
  success: { circle: Colors.emerald, icon: Colors.white },
  infoSecondary: { circle: Colors.greyishBrown, icon: Colors.white },
});

/**
 * Pixels. `ms` and `xs` share a font of 8 and differ only in the circle, 20 against 16.
 */
export const CIRCLE_SIZES = Object.freeze({
  big: { diameter: 60, font: 28 },
  medium: { diameter: 48, font: 22 },
  small: { diameter: 32, font: 14 },
  ms: { diameter: 20, font: 8 },
  xs: { diameter: 16, font: 8 },
});

export type CircleType = keyof typeof CIRCLE_TYPES;
export type CircleSize = keyof typeof CIRCLE_SIZES;

export interface CircleIconProps {
  icon?: IconDefinition;
  type?: CircleType;
  size?: CircleSize;
  disabled?: boolean;
  /**
   * Spread last over the circle's own styles, so it can replace the diameter, the fill or the
   * opacity; the icon's styles are set apart from it.
   */
  circleStyle?: CSSProperties;
  className?: string;
  iconClassName?: string;
}

export function CircleIcon({
  icon = 'flag',
  type = 'info',
  size = 'medium',
  disabled = false,
  circleStyle,
  className,
  iconClassName,
}: CircleIconProps) {
  // A type or size outside the tables, possible from untyped data, falls back to `info` and
  // `medium`: an unknown size gives a 48px circle with a 22px icon.
  const colours = CIRCLE_TYPES[type] ?? CIRCLE_TYPES.info;
  const measures = CIRCLE_SIZES[size] ?? CIRCLE_SIZES.medium;
  // Undefined when enabled, so no opacity is written.
  const opacity = disabled ? 0.6 : undefined;
  return (
    <div
      className={className}
      data-role="circle"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: '50%',
        width: measures.diameter,
        height: measures.diameter,
        minWidth: measures.diameter,
        backgroundColor: colours.circle,
        opacity,
        ...circleStyle,
      }}
    >
      <Icon
        icon={icon}
        className={iconClassName}
        color={colours.icon}
        style={{ fontSize: measures.font, opacity }}
        data-role="circle-icon"
      />
    </div>
  );
}

export default CircleIcon;
