export { convertInchesToFt, NO_HEIGHT } from './convertInchesToFt';
export { TaleOfTheTape, TAPE_ROWS, tapeName, type TaleOfTheTapeProps } from './TaleOfTheTape';
