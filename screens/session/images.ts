import type { ImageSourcePropType } from 'react-native';

// The home's artwork, required once so every screen shares the same asset references.
export const images: Record<'logo' | 'verified' | 'placeholder', ImageSourcePropType> = {
  logo: require('../../assets/images/logo.png'),
  verified: require('../../assets/images/verified.png'),
  placeholder: require('../../assets/images/placeholder.png'),
};
