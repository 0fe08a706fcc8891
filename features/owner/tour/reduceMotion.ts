import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** The system's reduce-motion setting: read once on mount, then followed through its change events. */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let live = true;
    // A change event that arrives before the first read answers is newer than that answer.
    let heardChange = false;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      heardChange = true;
      setReduce(enabled === true);
    });
    AccessibilityInfo.isReduceMotionEnabled()
      .then((enabled) => {
        if (live && !heardChange) setReduce(enabled === true);
      })
      .catch(() => {
        // An unreadable setting leaves motion on.
      });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}
