import { useState } from 'react';

/** Called after every change by the user: the touched switch's label and its new position. */
export type BinaryCallback = (label: string, position: boolean) => void;

/** Positions of the left and right switch; null is "not set", shown as off. */
export type BinaryPositions = { left: boolean | null; right: boolean | null };

/**
 * The starting position of the left switch. Stored profile answers arrive as they were saved,
 * so 1 and 0 count as yes and no; anything else that is not a boolean leaves the pair unset.
 */
export function initialPosition(value: unknown): boolean | null {
  if (value === true || value === 1) return true;
  if (value === false || value === 0) return false;
  return null;
}

export function positionsFrom(value: unknown): BinaryPositions {
  const left = initialPosition(value);
  return left === null ? { left: null, right: null } : { left, right: !left };
}

type Options = {
  initialValue?: unknown;
  lhsText: string;
  rhsText: string;
  isDisabled?: boolean;
  callback?: BinaryCallback;
};

/**
 * The either/or pair behind the switch and check-box widgets: `initialValue` is read at first
 * mount only, and touching one side sets the other to the opposite.
 */
export function useBinaryPair({ initialValue, lhsText, rhsText, isDisabled, callback }: Options) {
  const [positions, setPositions] = useState(() => positionsFrom(initialValue));

  const turnLeft = (position: boolean) => {
    if (isDisabled) return;
    setPositions({ left: position, right: !position });
    callback?.(lhsText, position);
  };
  const turnRight = (position: boolean) => {
    if (isDisabled) return;
    setPositions({ left: !position, right: position });
    callback?.(rhsText, position);
  };

  return { left: positions.left ?? false, right: positions.right ?? false, turnLeft, turnRight };
}
