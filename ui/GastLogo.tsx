import { Image } from 'react-native';

const LOGO = require('@/assets/images/derozadur-logo.png');

function logoRatio(): number | null {
  // The web's Image has no resolveAssetSource; its bundler hands out the size with the asset.
  const source = (Image.resolveAssetSource?.(LOGO) ?? LOGO) as { width?: unknown; height?: unknown } | null;
  const width = Number(source?.width);
  const height = Number(source?.height);
  return width > 0 && height > 0 ? width / height : null;
}

export function GastLogo({ height = 20 }: { height?: number }) {
  const ratio = logoRatio();
  return (
    <Image
      source={LOGO}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="DerozAdur"
      style={{ height, width: ratio == null ? 120 : height * ratio }}
    />
  );
}
