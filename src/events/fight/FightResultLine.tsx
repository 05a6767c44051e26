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

/**
 * The sentence of a fight's outcome. The method is read first: a draw, a disqualification or a no
 * contest is told by its method alone (such a result may name no winner or loser); any other
 * result with one of its four parts missing has not happened yet.
 */
export function fightResultText({ winner, method, round, loser }: Omit<FightResultLineProps, 'style'>): string {
  if (method && NO_WINNER_METHODS.has(method)) return `This fight ended in a ${method}.`;
  if (!winner || !method || !round || !loser) return NOT_HAPPENED_YET;
  const [won, lost] = [displayName(winner), displayName(loser)];
  if (method === 'Decision') return `${won} defeated ${lost} by Decision.`;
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
