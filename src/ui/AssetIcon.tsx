// The shared views' own icons, drawn from the app's pictures and tinted. Decorative: the control around an
// icon carries the label.
import { Image } from 'expo-image';

const pictures = {
  cloudOff: require('../../assets/images/cloud_off.png'),
  wifiOff: require('../../assets/images/wifi_off.png'),
  arrowBack: require('../../assets/images/arrow_back.png'),
} as const;

export type AssetIconName = keyof typeof pictures;

export function AssetIcon({ name, size, color }: { name: AssetIconName; size: number; color: string }) {
  return (
    <Image
      testID={`icon.${name}`}
      source={pictures[name]}
      tintColor={color}
      style={{ width: size, height: size }}
      accessible={false}
      accessibilityLabel=""
      aria-hidden
    />
  );
}
