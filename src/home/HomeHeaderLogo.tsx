import { Image } from 'react-native';

import logo from '@/images/logo.png';

export function HomeHeaderLogo() {
  return (
    <Image
      source={logo}
      style={{ width: 150, height: 35 }}
      resizeMode="contain"
      accessibilityLabel="Moravel"
    />
  );
}
