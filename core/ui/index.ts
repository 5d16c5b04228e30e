export { Button, buttonSizes, getPalette, type ButtonSize, type ButtonVariant } from './Button';
export { EmptyState } from './EmptyState';
export { ErrorText } from './ErrorText';
export { Icon, type IconFamily, type IconName } from './Icon';
export { Input, inputTypePresets, type InputType } from './Input';
export { RadioMark } from './RadioMark';
export { SchoolCorporateIcon } from './SchoolCorporateIcon';
export { SelectInput, type SelectOption } from './SelectInput';
export { ListRowSkeleton, Skeleton, StatCardSkeleton, TripCardSkeleton } from './Skeleton';
