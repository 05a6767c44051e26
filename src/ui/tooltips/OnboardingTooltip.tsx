import React, { useEffect, useRef, useState } from 'react';

import { claimFlag } from './flags';
import { TooltipBubble } from './TooltipBubble';
import type { TipSpec } from './types';
import { useScreenFocus } from './useScreenFocus';

/** How long the screen shows before the tip looks at its flag. */
export const ONBOARDING_TIP_DELAY_MS = 250;

export type OnboardingTooltipProps = TipSpec;

/**
 * A blue tip that comes up once per device, shortly after its screen shows, and is remembered
 * under `tooltipKey` from the moment it comes up. Leaving the screen before the delay has run out
 * cancels the look at the flag; it runs again the next time the screen comes into focus.
 */
export function OnboardingTooltip({ tooltipKey, ...bubble }: OnboardingTooltipProps) {
  const focused = useScreenFocus();
  const [visible, setVisible] = useState(false);
  const decided = useRef(false);

  useEffect(() => {
    if (!focused || decided.current) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      void claimFlag(tooltipKey, () => live).then((claimed) => {
        if (!live && !claimed) return; // left before the flag was read: look again on the next focus
        decided.current = true;
        if (claimed) setVisible(true);
      });
    }, ONBOARDING_TIP_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [focused, tooltipKey]);

  return <TooltipBubble {...bubble} visible={visible && focused} onClose={() => setVisible(false)} />;
}
