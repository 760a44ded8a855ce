export { CallIcon } from './CallIcon';
export { EyeIcon } from './EyeIcon';
export { EyeSlash } from './EyeSlash';
export { LockIcon } from './LockIcon';
export { UserIcon } from './UserIcon';
export type { LineIconProps } from './types';
