export { BottomActionButton, type BottomActionButtonProps } from './BottomActionButton';
export { filterRows, rowMatches, SearchFilterBar, type SearchFilterBarProps } from './SearchFilterBar';
export { SegmentedFilterBar, type FilterButton, type SegmentedFilterBarProps } from './SegmentedFilterBar';
