import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the system's setting asks for less motion; null until the system has told. */
export function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => active && setReduce(enabled === true),
      () => active && setReduce(false),
    );
    return () => {
      active = false;
    };
  }, []);
  return reduce;
}
