export { Avatar, AVATAR_COLORS, AVATAR_IMAGE_COLORS, getInitials, getAvatarColors, type AvatarProps, type AvatarColors } from './Avatar';
