import React, { useEffect, useRef, useState } from 'react';

import { readFlag, warnFlagFailure, writeFlag } from './flags';
import { TooltipBubble } from './TooltipBubble';
import type { PopupLocation, TipSpec, TriangleDirection, TriangleLocation } from './types';
import { useScreenFocus } from './useScreenFocus';

/** How long the screen shows before the tips look at their flags. */
export const THREE_STEP_TIPS_DELAY_MS = 350;

interface TwoSteps {
  firstDescription: string;
  firstPopupLocation: PopupLocation;
  firstTriangleLocation: TriangleLocation;
  firstTriangleDirection: TriangleDirection;
  firstTooltipKey: string;
  firstTooltipWidth: number;
  secondDescription: string;
  secondPopupLocation: PopupLocation;
  secondTriangleLocation: TriangleLocation;
  secondTriangleDirection: TriangleDirection;
  secondTooltipKey: string;
  secondTooltipWidth: number;
}

interface ThirdStep {
  thirdDescription: string;
  thirdPopupLocation: PopupLocation;
  thirdTriangleLocation: TriangleLocation;
  thirdTriangleDirection: TriangleDirection;
  thirdTooltipKey: string;
  thirdTooltipWidth: number;
}

/** Two steps, or three when the whole third set is given. */
export type ThreeStepTooltipsProps = TwoSteps & (ThirdStep | { [K in keyof ThirdStep]?: undefined });

type Step = 1 | 2 | 3;

function stepSpecs(props: ThreeStepTooltipsProps): TipSpec[] {
  const steps: TipSpec[] = [
    {
      description: props.firstDescription,
      popupLocation: props.firstPopupLocation,
      triangleLocation: props.firstTriangleLocation,
      triangleDirection: props.firstTriangleDirection,
      tooltipKey: props.firstTooltipKey,
      tooltipWidth: props.firstTooltipWidth,
    },
    {
      description: props.secondDescription,
      popupLocation: props.secondPopupLocation,
      triangleLocation: props.secondTriangleLocation,
      triangleDirection: props.secondTriangleDirection,
      tooltipKey: props.secondTooltipKey,
      tooltipWidth: props.secondTooltipWidth,
    },
  ];
  if (props.thirdTooltipKey !== undefined) {
    steps.push({
      description: props.thirdDescription,
      popupLocation: props.thirdPopupLocation,
      triangleLocation: props.thirdTriangleLocation,
      triangleDirection: props.thirdTriangleDirection,
      tooltipKey: props.thirdTooltipKey,
      tooltipWidth: props.thirdTooltipWidth,
    });
  }
  return steps;
}

/**
 * Two or three blue tips, one after the other. Shortly after the screen shows, the first tip whose
 * flag is not set comes up; each tap moves on to the next step (whatever its flag holds), and every
 * tip's flag is written as it comes up. Leaving the screen before the delay has run out cancels the
 * look at the flags; it runs again the next time the screen comes into focus.
 */
export function ThreeStepTooltips(props: ThreeStepTooltipsProps) {
  const steps = stepSpecs(props);
  const keys = steps.map((s) => s.tooltipKey);
  const keyList = keys.join('\n');

  const focused = useScreenFocus();
  const [step, setStep] = useState<Step | null>(null);
  const decided = useRef(false);

  useEffect(() => {
    if (!focused || decided.current) return undefined;
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        try {
          const set: boolean[] = [];
          for (const key of keyList.split('\n')) set.push(await readFlag(key));
          if (!live) return; // left while reading: look again on the next focus
          decided.current = true;
          const due = set.indexOf(false);
          if (due === -1) return;
          await writeFlag(keyList.split('\n')[due]);
          setStep((due + 1) as Step);
        } catch {
          warnFlagFailure();
        }
      })();
    }, THREE_STEP_TIPS_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [focused, keyList]);

  const advance = () => {
    if (step === null) return;
    const next = step < keys.length ? ((step + 1) as Step) : null;
    setStep(next);
    if (next === null) return;
    writeFlag(keys[next - 1]).catch(() => {
      warnFlagFailure();
      setStep((current) => (current === next ? null : current));
    });
  };

  const shown = step === null ? steps[0] : steps[step - 1];
  return <TooltipBubble {...shown} visible={step !== null && focused} onClose={advance} />;
}
