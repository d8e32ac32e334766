export { Tappable, type TappableProps } from './Tappable';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader';
export { Chip, type ChipProps } from './Chip';
export { IconButton, badgeText, type IconButtonProps } from './IconButton';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export {
  LoadingSpinner,
  SPINNER_SIZES,
  type LoadingSpinnerProps,
  type LoadingSpinnerSize,
} from './LoadingSpinner';
export type { IconName } from '../../types/icons';
export { usePressScale, type PressScale } from './usePressScale';
export { useAfterFirstPaint } from './useAfterFirstPaint';
