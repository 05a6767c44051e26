import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { displayName } from '../../ui/displayName';

export interface FightResultLineProps {
  winner?: string | null;
  method?: string | null;
  round?: string | null;
  loser?: string | null;
  /** The sentence's text style. */
  style?: StyleProp<TextStyle>;
}

/** Methods that end a fight without naming a winner in the sentence. */
const NO_WINNER_METHODS = new Set(['Draw', 'DQ', 'No Contest']);

export const NOT_HAPPENED_YET = "This fight hasn't happened yet.";

/** The sentence of a fight's outcome; with any of the four parts missing, that it has not happened. */
export function fightResultText({ winner, method, round, loser }: Omit<FightResultLineProps, 'style'>): string {
  if (!winner || !method || !round || !loser) return NOT_HAPPENED_YET;
  const [won, lost] = [displayName(winner), displayName(loser)];
  if (method === 'Decision') return `${won} defeated ${lost} by Decision.`;
  if (NO_WINNER_METHODS.has(method)) return `This fight ended in a ${method}.`;
  return `${won} defeated ${lost} by ${method} in the ${round} round.`;
}

/** One sentence: who beat whom, how and in which round. */
export function FightResultLine({ style, ...result }: FightResultLineProps) {
  return (
    <Text style={style} testID="fight-result-line">
      {fightResultText(result)}
    </Text>
  );
}
