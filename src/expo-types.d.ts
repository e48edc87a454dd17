/// <reference types="expo/types" />

// Images are bundled by Metro; importing one gives its asset reference.
declare module '*.png' {
  import type { ImageSourcePropType } from 'react-native';
  const source: ImageSourcePropType;
  export default source;
}

// Fonts are bundled by Metro as assets too.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
